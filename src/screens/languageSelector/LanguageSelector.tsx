/*
 * Lists the languages as rows and, on a tap, sets off the whole switch at once: the settings and
 * account blocs each get an event, the choice goes to chooseLocale, and two screens are popped.
 * Nothing here waits for any of these to finish, so the screen closes immediately and shows no
 * progress or error of its own.
 */
import { StackActions, useNavigation } from '@react-navigation/native';

import { useBloc } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { SettingsBloc } from 'src/blocs/settings/SettingsBloc';
import { ChangeLanguage } from 'src/blocs/settings/SettingsEvent';
import { CustomerImage } from 'src/components/CustomerImage';
import { CustomListTile } from 'src/components/CustomListTile';
import { StackScaffold } from 'src/components/StackScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { Locale } from 'src/services/localization/i18n';
import { chooseLocale } from 'src/services/localization/localeChoice';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';
import { Palette, themedStyles } from 'src/constants/palette';

// Each language is named in itself, whatever the app's language is now.
const LANGUAGES: readonly { code: Locale; name: string; picture: string }[] = [
  { code: 'ru', name: 'Русский', picture: 'country_ru_icon.png' },
  { code: 'en', name: 'English', picture: 'country_uk_icon.png' },
];

/** The choice of the app's language ("/language_selector"). */
export function LanguageSelector() {
  const t = useAppTranslation();
  const navigation = useNavigation();
  // Both blocs are looked up and not created here, so the change reaches the instances that other
  // screens listen to.
  const settingsBloc = useBloc(SettingsBloc);
  const accountBloc = useBloc(AccountBloc);

  // The current language is not treated apart: tapping it runs the same steps, the account fetch
  // included. The language event is added ahead of the fetch, because the fetch is there to bring
  // texts in the new language.
  const choose = (code: Locale) => {
    settingsBloc.add(new ChangeLanguage(code));
    // The account's texts come from the server in the chosen language.
    accountBloc.add(new FetchAccount());
    // Not awaited, so a failure cannot hold the user on this screen; the catch logs it, where
    // otherwise it would be an unhandled rejection.
    chooseLocale(code).catch((error: unknown) => ErrorLogger.log(error));
    // Back past the settings too, to the screen they were opened from.
    navigation.dispatch(StackActions.pop(2));
  };

  return (
    <StackScaffold title={t('languageSelector.title')}>
      {LANGUAGES.map((language) => (
        <CustomListTile
          key={language.code}
          item={{
            title: language.name,
            leading: <CustomerImage name={buildAssetUrl(language.picture)} style={styles.flag} />,
            onTap: () => choose(language.code),
          }}
          textStyle={styles.text}
          testID={`language-${language.code}`}
        />
      ))}
    </StackScaffold>
  );
}

const styles = themedStyles(() => ({
  flag: { width: 28, height: 20 },
  text: { color: Palette.text, fontSize: 16 },
}));
