import type { ImageLimits, ImagePicker, PickedImage } from './imagePicker';

/** Answers what the test queued (a picture, undefined for a cancel, or an error); keeps the limits asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageLimits[] = [];
  readonly answers: (PickedImage | undefined | Error)[] = [];

  pickImage(limits: ImageLimits): Promise<PickedImage | undefined> {
    this.requests.push(limits);
    const answer = this.answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
