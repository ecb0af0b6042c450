import type { ImageLimits, ImagePicker } from './imagePicker';

/** Opens the browser's file chooser; undefined when it is closed without a file. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** The scale that fits the picture inside the limits, never enlarging it. */
export function fittingScale(width: number, height: number, limits: ImageLimits): number {
  return Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
}

async function scaledJpeg(file: File, limits: ImageLimits): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = fittingScale(bitmap.width, bitmap.height, limits);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw the picture');
    // JPEG has no transparency: a transparent picture keeps a white background, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', limits.quality / 100);
  } finally {
    bitmap.close();
  }
}

/** A file chooser whose picture is scaled down in a canvas before it is read, as the phone does. */
export const webImagePicker: ImagePicker = {
  async pickImage(limits) {
    const file = await chooseFile();
    if (!file) return undefined;
    const dataUrl = await scaledJpeg(file, limits);
    return { mimeType: 'image/jpeg', base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  },
};
