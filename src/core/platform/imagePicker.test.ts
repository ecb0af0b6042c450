import { describe, expect, it, vi } from 'vitest';
import { nativeImagePicker } from './imagePickerNative';
import { fittingScale } from './imagePickerWeb';

const getPhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Photos: 'PHOTOS' },
}));

const PROFILE = { maxWidth: 500, maxHeight: 500, quality: 80 };

describe('fittingScale', () => {
  it.each([
    ['a wide picture fits its width', 2000, 1000, 0.25],
    ['a tall picture fits its height', 1000, 2500, 0.2],
    ['a small picture is never enlarged', 300, 200, 1],
    ['a picture exactly at the limit stays', 500, 500, 1],
  ])('%s', (_case, width, height, scale) => {
    expect(fittingScale(width, height, PROFILE)).toBe(scale);
  });
});

describe('nativeImagePicker', () => {
  it('asks the gallery for a Base64 picture within the limits', async () => {
    getPhoto.mockResolvedValueOnce({ base64String: 'AAEC', format: 'jpeg' });
    await expect(nativeImagePicker.pickImage(PROFILE)).resolves.toEqual({
      mimeType: 'image/jpeg',
      base64: 'AAEC',
    });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'PHOTOS',
        resultType: 'base64',
        width: 500,
        height: 500,
        quality: 80,
      }),
    );
  });

  it('answers no picture when the user leaves the gallery', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(nativeImagePicker.pickImage(PROFILE)).resolves.toBeUndefined();
  });

  it('passes any other failure on', async () => {
    getPhoto.mockRejectedValueOnce(new Error('Unable to process image'));
    await expect(nativeImagePicker.pickImage(PROFILE)).rejects.toThrow('Unable to process image');
  });
});
