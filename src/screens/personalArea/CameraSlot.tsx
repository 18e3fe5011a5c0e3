import { StyleSheet } from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocState } from 'src/bloc/BlocProvider';
import type { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CamerasStatus } from 'src/blocs/camera/CameraState';
import { CustomListTile } from 'src/components/CustomListTile';
import { AppIcon } from 'src/components/icons/AppIcon';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIPersonalColors } from 'src/constants/colors';
import { CameraListWidget } from 'src/screens/cameraList/CameraListWidget';

/**
 * The cameras on the personal area: inline, or a row to their own page when the subscriber
 * chose that (or has none, so that the page can offer them).
 */
export function CameraSlot({ cameraBloc }: { cameraBloc: CameraBloc }) {
  const t = useAppTranslation();
  const state = useBlocState(cameraBloc);
  const noCameras = state.status === CamerasStatus.isNotHaveCameras;
  if ((!state.isCameraPageEnabled || state.selectedCameraIds.length === 0) && !noCameras) {
    return <CameraListWidget cameraBloc={cameraBloc} />;
  }
  const color = toCssColor(UIPersonalColors.tileElements);
  return (
    <CustomListTile
      item={{
        title: t('settings.videocam'),
        leading: <AppIcon name="video" color={color} />,
        onTap: () => push('CameraList'),
      }}
      textStyle={[styles.text, { color }]}
      padding={styles.padding}
      testID="camera-list-row"
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  padding: { marginTop: 12 },
});
