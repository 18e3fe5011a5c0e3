import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { CustomerImage } from 'src/components/CustomerImage';
import { Loader } from 'src/components/Loader';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { PickedAsset } from 'src/services/pictures/PicturePlatform';
import { pictures } from 'src/services/pictures/pictures';

/**
 * The picture sheet's content where the system's own photo picker is used: the picker is opened
 * from here (so that the browser sees the tap it needs to show its file chooser), and it needs
 * no access to the photo library. Nothing picked says so.
 */
export function SystemPhotoPicker({ onPicked }: { onPicked: (asset: PickedAsset) => void }) {
  const t = useAppTranslation();
  const [phase, setPhase] = useState<'ready' | 'picking' | 'none'>('ready');
  const pick = async () => {
    setPhase('picking');
    try {
      const asset = await pictures.pickFromGallery();
      if (asset) onPicked(asset);
      else setPhase('none');
    } catch (error) {
      ErrorLogger.log(error);
      setPhase('none');
    }
  };
  return (
    <View style={styles.body} testID="gallery-picker">
      {phase === 'picking' ? (
        <Loader />
      ) : (
        <>
          {phase === 'none' && (
            <>
              <CustomerImage name="not_found_image.svg" style={styles.image} />
              <Text style={styles.none}>{t('selectImage.notFoundImages')}</Text>
            </>
          )}
          <ActionButton text={t('selectImage.choose')} onPressed={() => void pick()} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  image: { width: 120, height: 120 },
  none: { fontSize: 20, textAlign: 'center' },
});
