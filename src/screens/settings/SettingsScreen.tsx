/*
 * Builds the settings list as an array of row objects and turns it into tiles, with the theme and
 * exit dialogs drawn from local state. Nothing but a loader shows until the screen's own version
 * bloc reaches `LoadedVersion`. A row either pushes another route or opens a dialog. Signing out
 * runs through `exit`, which may first delete a saved account and then sends `LogOut` to the
 * authentication bloc.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AuthenticationRepositoryContext } from 'src/app/AuthenticationRepositoryContext';
import { push } from 'src/app/navigation';
import type { RootStackParamList } from 'src/app/routeTable';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AppVersionBloc } from 'src/blocs/appVersion/AppVersionBloc';
import { AppVersionEvent } from 'src/blocs/appVersion/AppVersionEvent';
import { LoadedVersion } from 'src/blocs/appVersion/AppVersionState';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LogOut } from 'src/blocs/auth/AuthenticationEvent';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CamerasStatus } from 'src/blocs/camera/CameraState';
import { CustomerImage } from 'src/components/CustomerImage';
import { CustomListTile } from 'src/components/CustomListTile';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { StackScaffold } from 'src/components/StackScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Palette, themedStyles } from 'src/constants/palette';
import { colorSchemeChoice } from 'src/services/appearance/colorScheme';
import { chooseColorScheme } from 'src/services/appearance/followColorScheme';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { usersBox } from 'src/services/recordBox/usersBox';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';

import { ColorSchemeDialog, COLOR_SCHEME_TEXTS } from './ColorSchemeDialog';
import { ExitDialog } from './ExitDialog';

/** Cameras, language, the look, the lock, sign-out and the app version ("/settings"). */
export function SettingsScreen() {
  const t = useAppTranslation();
  // Undefined when the route was opened without params; `exit` then falls back to the repository's
  // user name.
  const subscriberCode = useRoute<RouteProp<RootStackParamList, 'Settings'>>().params?.login;
  const appVersionBloc = useBloc(AppVersionBloc);
  // The version shown comes from this instance, made for the screen; the one from `useBloc` above
  // is sent the same event in the effect below, but its state isn't read here.
  const versionBloc = useScreenBloc(
    () => new AppVersionBloc(),
    (bloc) => bloc.add(new AppVersionEvent()),
  );
  const versionState = useBlocState(versionBloc);
  const cameraState = useBlocState(useBloc(CameraBloc));
  const authenticationBloc = useBloc(AuthenticationBloc);
  const repository = useContext(AuthenticationRepositoryContext);
  // The initializer runs on the first render only, so the flags stay the same while the screen is
  // mounted.
  const [features] = useState(() => Config.root.features);
  // Kept here and not in the dialog, so a tick survives a cancel and shows again when the dialog
  // is reopened.
  const [forget, setForget] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [themeOpen, setThemeOpen] = useState(false);
  // A choice that keeps the scheme drawn (dark, with the phone dark) redraws nothing by itself.
  const [look, setLook] = useState(colorSchemeChoice);

  useEffect(() => {
    appVersionBloc.add(new AppVersionEvent());
  }, [appVersionBloc]);

  // Closes the dialog first, then waits for the deletion before sending `LogOut`. Without a
  // repository, or with the account feature off, the deletion is skipped and the sign-out still
  // goes ahead.
  const exit = async () => {
    setExitOpen(false);
    if (forget && features.changeAccountPage && repository) {
      try {
        // Saved accounts are kept under the login name; the code is tried first.
        const box = usersBox();
        // With code '10001' and a record under '10001', that code is the key; with no code, or no
        // record under it, the user name is awaited and used instead.
        const key =
          subscriberCode !== undefined && box.get(subscriberCode) !== undefined
            ? subscriberCode
            : await repository.getUsername();
        if (key) await repository.deleteSavedAccount(key);
      } catch (error) {
        // A failed lookup or deletion ends here, so the `LogOut` below is still sent.
        ErrorLogger.log(error);
      }
    }
    authenticationBloc.add(new LogOut());
  };

  // Stands after all the hooks, because an early return above one would change the hook order
  // between renders. It also narrows `versionState`, whose `version` is read further down.
  if (!(versionState instanceof LoadedVersion)) {
    return (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  }

  // The cameras entry is false or null when the feature is off or the status says there are none,
  // and `row &&` in the render skips it. The ids double as React keys and test ids, so they must
  // stay unique.
  const rows = [
    features.isVideoSurveillanceEnabled && cameraState.status !== CamerasStatus.isNotHaveCameras
      ? {
          id: 'settings-cameras',
          title: t('settings.videocam'),
          leading: <AppIcon name="video" color={Palette.icon} />,
          onTap: () => push('CameraPicker'),
        }
      : null,
    {
      id: 'settings-language',
      title: t('settings.language'),
      leading: <AppIcon name="translate" color={Palette.icon} />,
      onTap: () => push('LanguageSelector'),
    },
    {
      id: 'settings-lock',
      title: t('settings.lock'),
      leading: <AppIcon name="lock-outline" color={Palette.icon} />,
      onTap: () => push('LockSettings'),
    },
    {
      id: 'settings-theme',
      title: `${t('settings.theme')}: ${t(COLOR_SCHEME_TEXTS[look])}`,
      leading: <AppIcon name="theme-light-dark" color={Palette.icon} />,
      onTap: () => setThemeOpen(true),
    },
    {
      id: 'settings-exit',
      title: t('settings.exit'),
      leading: <CustomerImage name={buildAssetUrl('exit_icon.png')} style={styles.picture} />,
      onTap: () => setExitOpen(true),
    },
  ];

  return (
    <StackScaffold title={t('settings.title')}>
      <ScrollView testID="settings-screen">
        {rows.map(
          (row) =>
            row && (
              <CustomListTile key={row.id} item={row} textStyle={styles.rowText} testID={row.id} />
            ),
        )}
        <View style={styles.info} testID="settings-version">
          <AppIcon name="information-outline" color={Palette.icon} />
          <UIText
            text={t('app.version', { version: versionState.version })}
            style={styles.rowText}
          />
        </View>
      </ScrollView>
      {themeOpen && (
        <ColorSchemeDialog
          chosen={look}
          onChoose={(choice) => {
            setThemeOpen(false);
            // Changes the row's title without waiting for `chooseColorScheme`; if that rejects,
            // the error is logged and the row keeps the new choice.
            setLook(choice);
            chooseColorScheme(choice).catch((error: unknown) => ErrorLogger.log(error));
          }}
          onCancel={() => setThemeOpen(false)}
        />
      )}
      {exitOpen && (
        <ExitDialog
          offerForget={features.changeAccountPage}
          forget={forget}
          onForgetChange={setForget}
          onExit={() => void exit()}
          onCancel={() => setExitOpen(false)}
        />
      )}
    </StackScaffold>
  );
}

const styles = themedStyles(() => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.page,
  },
  picture: { width: 24, height: 24 },
  rowText: { color: Palette.text, fontSize: 16 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
}));
