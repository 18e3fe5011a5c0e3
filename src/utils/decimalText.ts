import { tr } from 'src/services/localization/i18n';

/** `value` with `digits` decimals and the language's decimal sign ("12,3" in Russian). */
export function decimalText(value: number, digits = 1): string {
  return value.toFixed(digits).replace('.', tr('numbers.decimalPoint'));
}
