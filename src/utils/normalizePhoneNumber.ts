/** The digits of a phone text alone ("+7 (916) 123-45-67" gives "79161234567"). */
export function normalizePhoneNumber(phone: string): string {
  return phone.replace(/\D/g, '');
}
