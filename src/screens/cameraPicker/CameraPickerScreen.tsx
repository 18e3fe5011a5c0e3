/*
 * Lets the user tick cameras and switch their separate page on or off. The screen copies the
 * bloc's state once when it opens and edits only that local copy; nothing reaches the bloc until
 * the screen is removed from navigation, when a single CameraSelectionUpdated carries both values.
 * A ref bridges the two, since the navigation listener outlives the render that registered it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useBloc } from 'src/bloc/BlocProvider';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CameraSelectionUpdated } from 'src/blocs/camera/CameraEvent';
import { AppIcon } from 'src/components/icons/AppIcon';
import { PageAppBar } from 'src/components/PageAppBar';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UICameraPickerColors } from 'src/constants/colors';

/** Removes `id` from the choice, or appends it when absent. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  // Both branches build a new array, which React needs to notice the change. A camera ticked again
  // goes to the end: from A, C, toggling A gives C, and toggling it once more gives C, A. The
  // result is therefore in tap order, not list order.
  return selection.includes(id) ? selection.filter((each) => each !== id) : [...selection, id];
}

/** The choice of cameras and of their own page ("/camera_picker"); leaving it saves. */
export function CameraPickerScreen() {
  const t = useAppTranslation();
  const navigation = useNavigation();
  const cameraBloc = useBloc(CameraBloc);
  // A snapshot for the life of the screen: a bloc state that arrives meanwhile changes neither the
  // rows nor the choice being edited.
  const [initial] = useState(() => cameraBloc.state);
  // An id in the saved choice that has no camera in the list gets no row, but it stays in the
  // choice and is passed back on leaving.
  const [selection, setSelection] = useState<readonly string[]>(initial.selectedCameraIds);
  const [pageEnabled, setPageEnabled] = useState(initial.isCameraPageEnabled);
  // The removal listener reads the choice through this ref. Reading the state directly would give
  // it the values of the render in which it was registered, and later taps would be lost.
  const working = useRef({ selection, pageEnabled });
  // With no dependency list this runs after every render, so the ref follows each tap and each
  // turn of the switch.
  useEffect(() => {
    working.current = { selection, pageEnabled };
  });

  // Every way back (the app bar, the phone's back button, the browser's) passes here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The event is added even if nothing was changed, and it does not hold the navigation
        // back. The listener's unsubscribe function is returned as the effect's cleanup.
        const { selection: ids, pageEnabled: page } = working.current;
        cameraBloc.add(new CameraSelectionUpdated(ids, page));
      }),
    [navigation, cameraBloc],
  );

  // The active thumb has no colour here: the switch gets undefined for it and falls back to the
  // platform's default.
  const colors = {
    back: toCssColor(UICameraPickerColors.backColor),
    shadow: toCssColor(UICameraPickerColors.shadowColor),
    divider: toCssColor(UICameraPickerColors.dividerColor),
    title: toCssColor(UICameraPickerColors.title),
    description: toCssColor(UICameraPickerColors.descriptionColor),
    activeTrack: toCssColor(UICameraPickerColors.activeSwitchTrackColor),
    inactiveTrack: toCssColor(UICameraPickerColors.inactiveSwitchTrackColor),
    inactiveThumb: toCssColor(UICameraPickerColors.inactiveThumbColor),
    activeCheck: toCssColor(UICameraPickerColors.activeCheckColor),
    inactiveCheck: toCssColor(UICameraPickerColors.inactiveCheckColor),
  };
  // Shared by the switch row and the camera rows, the last one included.
  const divider = {
    borderBottomColor: colors.divider,
    borderBottomWidth: StyleSheet.hairlineWidth,
  };
  // Used twice: as the visible text and as the label of the switch, which would otherwise have no
  // name for a screen reader.
  const switchTitle = t('cameraPicker.switchTitle');

  return (
    <View style={[styles.page, { backgroundColor: colors.back }]}>
      <PageAppBar title={t('cameraPicker.title')} leading="back" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.panel, { backgroundColor: colors.back, shadowColor: colors.shadow }]}>
          <View style={[styles.row, divider]}>
            <View style={styles.texts}>
              <UIText text={switchTitle} style={[styles.title, { color: colors.title }]} />
              <UIText
                text={t('cameraPicker.switchDescription')}
                style={[styles.description, { color: colors.description }]}
              />
            </View>
            <Switch
              value={pageEnabled}
              onValueChange={setPageEnabled}
              trackColor={{ true: colors.activeTrack, false: colors.inactiveTrack }}
              thumbColor={pageEnabled ? undefined : colors.inactiveThumb}
              accessibilityLabel={switchTitle}
              testID="camera-page-switch"
            />
          </View>
          {initial.cameras.map((camera) => {
            // The single source for the icon, its colour and both accessibility forms of the row
            // (accessibilityState and aria-checked), so these cannot disagree.
            const checked = selection.includes(camera.id);
            return (
              <Pressable
                key={camera.id}
                onPress={() => setSelection(toggledSelection(selection, camera.id))}
                role="checkbox"
                accessibilityRole="checkbox"
                accessibilityLabel={camera.title}
                accessibilityState={{ checked }}
                aria-checked={checked}
                style={[styles.row, divider]}
                testID={`camera-choice-${camera.id}`}
              >
                <View style={styles.texts}>
                  <UIText text={camera.title} style={[styles.title, { color: colors.title }]} />
                  {camera.subtitle !== '' && (
                    <UIText
                      text={camera.subtitle}
                      style={[styles.description, { color: colors.description }]}
                    />
                  )}
                </View>
                <AppIcon
                  name={checked ? 'check-circle' : 'circle-outline'}
                  color={checked ? colors.activeCheck : colors.inactiveCheck}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel needs both kinds of shadow: Android draws it from elevation, iOS from the shadow
 * properties. The flex on the texts lets a long title wrap instead of pushing the switch or the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16 },
  panel: {
    borderRadius: 12,
    elevation: 3,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16 },
  description: { fontSize: 13 },
});
