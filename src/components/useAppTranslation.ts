import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from 'src/services/localization/i18n';
import type { Translate } from 'src/services/localization/translate';

export type { Translate } from 'src/services/localization/translate';

/**
 * `tr` for components: the app's own translation instance, with or without an `I18nextProvider`
 * above, re-rendering on a language change.
 */
export function useAppTranslation(): Translate {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  return useCallback<Translate>(
    (key, options) => (i18n.isInitialized ? String(t(key, options)) : key),
    [t],
  );
}
