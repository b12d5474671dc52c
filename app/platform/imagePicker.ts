import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropPicture } from './cropPicture';
import type { ImagePicker } from './imagePicker.types';

export const imagePicker: ImagePicker = {
  async pickCroppedPicture(size) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [size.width, size.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return cropPicture(asset.uri, asset.width, asset.height, size);
  },

  async appendPictureFile(form, field, path, fileName, type) {
    // React Native's FormData reads a file part from a record naming the local file.
    form.append(field, { uri: path, name: fileName, type } as unknown as Blob);
  },
};
