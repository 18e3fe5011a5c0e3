/*
 * Shows the selected cameras held by CameraBloc, a loader, or an empty page with one button. The
 * bloc is only read here: its state picks the body, and presses lead to another screen instead of
 * adding events. The empty page has two forms, one for a subscriber without cameras and one for a
 * subscriber who has chosen none.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CamerasStatus } from 'src/blocs/camera/CameraState';
import { ActionButton } from 'src/components/ActionButton';
import { Loader } from 'src/components/Loader';
import { PageAppBar } from 'src/components/PageAppBar';
import { SettingsIconWidget } from 'src/components/SettingsIconWidget';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UICameraListScreenColors } from 'src/constants/colors';

import { CameraTile } from './CameraTile';

/** The chosen cameras on a page of their own ("/camera_list"). */
export function CameraListScreen() {
  const t = useAppTranslation();
  const cameraBloc = useBloc(CameraBloc);
  const state = useBlocState(cameraBloc);
  // Having no cameras differs from having none selected: it leads the empty page to the chat
  // instead of the picker and removes the settings icon, as there is nothing to pick.
  const noCameras = state.status === CamerasStatus.isNotHaveCameras;
  const shown = state.selectedCameras;
  const colors = {
    back: toCssColor(UICameraListScreenColors.backColor),
    description: toCssColor(UICameraListScreenColors.emptySelectedListDescriptionColor),
    button: toCssColor(UICameraListScreenColors.emptySelectedListButtonColor),
    buttonText: toCssColor(UICameraListScreenColors.emptySelectedListButtonTextColor),
  };

  // The order of the checks matters: loading comes first, so a selection already held stays hidden
  // until loading ends, and the empty page can't flash up in the meantime.
  let body;
  if (state.status === CamerasStatus.loading) {
    body = (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  } else if (shown.length > 0) {
    // The camera id is the key, so a tile keeps its identity when the selection changes; ids must
    // be unique within the list.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="camera-list">
        {shown.map((camera) => (
          <CameraTile key={camera.id} camera={camera} />
        ))}
      </ScrollView>
    );
  } else {
    // Holds translation keys and a press handler, so both empty forms share the layout below.
    const texts = noCameras
      ? {
          description: 'cameraListScreen.notHaveCamerasDescription',
          sub: 'cameraListScreen.notHaveCamerasSubDescription',
          button: 'cameraListScreen.notHaveCamerasListButton',
          // Opens the chat with a translated request already filled in.
          open: () => push('ChatPage', { prefilledText: t('chat.emptyCamerasRequest') }),
        }
      : {
          description: 'cameraListScreen.emptySelectedListDescription',
          sub: 'cameraListScreen.emptySelectedListSubDescription',
          button: 'cameraListScreen.emptySelectedListButton',
          open: () => push('CameraPicker'),
        };
    body = (
      <View style={styles.centred} testID="camera-list-empty">
        <UIText
          text={t(texts.description)}
          style={[styles.description, { color: colors.description }]}
          textAlign="center"
        />
        <UIText
          text={t(texts.sub)}
          style={[styles.sub, { color: colors.description }]}
          textAlign="center"
        />
        <ActionButton
          text={t(texts.button)}
          onPressed={texts.open}
          color={colors.button}
          textColor={colors.buttonText}
          style={styles.button}
          testID="camera-list-empty-button"
        />
      </View>
    );
  }

  // The app bar stays outside the body, so its back button is there while cameras load and on the
  // empty page too.
  return (
    <View style={[styles.page, { backgroundColor: colors.back }]}>
      <PageAppBar
        title={t('cameraPicker.title')}
        leading="back"
        actions={
          noCameras ? undefined : (
            <SettingsIconWidget
              onPressed={() => push('CameraPicker')}
              label={t('cameraPicker.open')}
              testID="camera-picker-button"
            />
          )
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The body takes the height left under the app bar; without its flex, centred could not place the
 * loader and the empty texts in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  description: { fontSize: 18, fontWeight: '600' },
  sub: { fontSize: 14 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
