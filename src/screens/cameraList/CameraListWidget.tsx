/*
 * Shows the selected cameras as a panel with a header and tiles that can be folded away. The
 * cameras come from the bloc that is passed in, while the panel keeps its own open flag for the
 * tiles. A toggle changes that flag and also tells the bloc, whose isExpanded comes back through
 * the state and turns the chevron.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocState } from 'src/bloc/BlocProvider';
import type { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CameraListTileClicked } from 'src/blocs/camera/CameraEvent';
import { CamerasStatus } from 'src/blocs/camera/CameraState';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { SettingsIconWidget } from 'src/components/SettingsIconWidget';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UICameraListWidgetColors } from 'src/constants/colors';

import { CameraTile } from './CameraTile';

/** The chosen cameras on the personal area, in a panel that opens and closes. */
export function CameraListWidget({ cameraBloc }: { cameraBloc: CameraBloc }) {
  const t = useAppTranslation();
  const state = useBlocState(cameraBloc);
  // The panel starts closed whenever it is made; the state only turns the chevron.
  const [open, setOpen] = useState(false);
  // Checked before the selection, so loading shows a loader and not an empty spot. The hooks stand
  // above this return because React needs them to run in the same order on every render.
  if (state.status === CamerasStatus.loading) {
    return (
      <View style={styles.loader}>
        <Loader />
      </View>
    );
  }
  const shown = state.selectedCameras;
  // With nothing selected the whole panel is left out, its settings button included.
  if (shown.length === 0) return null;
  const colors = {
    back: toCssColor(UICameraListWidgetColors.backColor),
    shadow: toCssColor(UICameraListWidgetColors.shadowColor),
    title: toCssColor(UICameraListWidgetColors.title),
    chevron: toCssColor(UICameraListWidgetColors.chevronColor),
  };
  const title = t('cameraPicker.title');
  // Both calls use the same value from this render: on a closed panel, open becomes true and the
  // bloc receives CameraListTileClicked(true).
  const toggle = () => {
    setOpen(!open);
    cameraBloc.add(new CameraListTileClicked(!open));
  };
  // The title and the chevron are separate pressables that share toggle. The settings button
  // stands between them and not inside one, so pressing it opens the picker without folding the
  // panel.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.back, shadowColor: colors.shadow }]}
      testID="camera-list-widget"
    >
      <View style={styles.header}>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: open }}
          style={styles.toggle}
          testID="camera-list-toggle"
        >
          <UIText text={title} style={[styles.title, { color: colors.title }]} />
        </Pressable>
        <SettingsIconWidget
          onPressed={() => push('CameraPicker')}
          label={t('cameraPicker.open')}
          testID="camera-picker-button"
        />
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={t(open ? 'cameraList.collapse' : 'cameraList.expand')}
          style={styles.chevron}
        >
          <AppIcon
            name={state.isExpanded ? 'chevron-down' : 'chevron-right'}
            color={colors.chevron}
          />
        </Pressable>
      </View>
      {open && shown.map((camera) => <CameraTile key={camera.id} camera={camera} />)}
    </View>
  );
}

/**
 * The toggle's flex makes the free width of the header pressable and pushes the two icons to the
 * right. Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', padding: 16 },
  panel: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    paddingBottom: 8,
    elevation: 3,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  toggle: { flex: 1, paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '600' },
  chevron: { padding: 12 },
});
