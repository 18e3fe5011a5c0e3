import type { Translate } from 'src/services/localization/translate';

/**
 * The start page's translation: the texts straight from the customer's translation file of
 * `locale`, before the localisation library is loaded. A missing key shows itself, as there.
 */
export function bootTexts(translations: Record<string, unknown>): Translate {
  return (key) => {
    const text = translations[key];
    return typeof text === 'string' ? text : key;
  };
}
