import type { PickedAsset } from 'src/services/pictures/PicturePlatform';

import { SystemPhotoPicker } from './SystemPhotoPicker';

/** The picture sheet's content in the browser: its file chooser. */
export function GalleryPicker({ onPicked }: { onPicked: (asset: PickedAsset) => void }) {
  return <SystemPhotoPicker onPicked={onPicked} />;
}
