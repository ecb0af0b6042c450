export interface PickedImage {
  mimeType: string;
  base64: string;
}

/** Lets the user pick a picture from the gallery; undefined when they pick none. */
export interface ImagePicker {
  pickImage(): Promise<PickedImage | undefined>;
}
