/** What the full restore request form collects; every field is text, empty until saved. */
export interface RestoreRequest {
  lastName: string;
  firstName: string;
  secondName: string;
  phoneNumber: string;
  city: string;
  street: string;
  house: string;
  building: string;
  apartment: string;
}

/** An empty request for the phone typed on the phone screen. */
export const emptyRestoreRequest = (phoneNumber = ''): RestoreRequest => ({
  lastName: '',
  firstName: '',
  secondName: '',
  phoneNumber,
  city: '',
  street: '',
  house: '',
  building: '',
  apartment: '',
});

const ADDRESS_PARTS = ['street', 'house', 'building', 'apartment'] as const;

/**
 * The address as one text: the city after its abbreviation, then each part given, in order,
 * after ", " and its abbreviation ("г. Москва, ул. Ленина, кв. 5").
 */
export function addressText(request: RestoreRequest, t: (key: string) => string): string {
  let text = `${t('restorePassword.addressAbbr.city')} ${request.city}`;
  for (const part of ADDRESS_PARTS) {
    if (request[part] !== '')
      text += `, ${t(`restorePassword.addressAbbr.${part}`)} ${request[part]}`;
  }
  return text;
}
