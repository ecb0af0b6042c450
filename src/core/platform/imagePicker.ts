/** The largest picture kept, and the compression quality (0–100) it is written at. */
export interface ImageLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export interface PickedImage {
  mimeType: string;
  /** The picture's bytes in standard Base64. */
  base64: string;
}

/**
 * Lets the user choose one picture from the gallery, scaled down to the limits. Answers
 * undefined when they choose none; rejects when the picture cannot be read.
 */
export interface ImagePicker {
  pickImage(limits: ImageLimits): Promise<PickedImage | undefined>;
}
