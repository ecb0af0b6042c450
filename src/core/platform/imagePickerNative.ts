import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './imagePicker';

// The plugin rejects with this text when the user leaves the gallery without a choice.
const USER_CANCELLED = 'User cancelled photos app';

/** The system photo picker; the plugin scales the picture down and compresses it. */
export const nativeImagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: maxWidth,
        height: maxHeight,
        quality,
        correctOrientation: true,
      });
      if (photo.base64String === undefined) return undefined;
      return { mimeType: `image/${photo.format}`, base64: photo.base64String };
    } catch (error) {
      if (error instanceof Error && error.message === USER_CANCELLED) return undefined;
      throw error;
    }
  },
};
