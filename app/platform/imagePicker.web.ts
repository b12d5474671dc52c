import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropPicture } from './cropPicture';
import type { ImagePicker } from './imagePicker.types';

// The browser's file chooser stands in for the gallery; the crop is the centred square.
export const imagePicker: ImagePicker = {
  async pickCroppedPicture(size) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return cropPicture(asset.uri, asset.width, asset.height, size);
  },

  async appendPictureFile(form, field, path, fileName, type) {
    const blob = await (await fetch(path)).blob();
    form.append(field, new File([blob], fileName, { type }));
  },
};
