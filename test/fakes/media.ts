import type { MediaPicker, PickedImage, PickResult, PickSource } from '../../app/platform/media';

/**
 * A picker and resizer whose answers a test sets. `resize` may be a function of the image, or an error to
 * make the copy fail.
 */
export class FakeMedia implements MediaPicker {
  result: PickResult = {
    kind: 'picked',
    image: { uri: 'file:///picked/me.heic', fileName: 'me.heic', mimeType: 'image/heic', width: 3000, height: 2000 },
  };
  resize: ((image: PickedImage) => { uri: string }) | Error = () => ({ uri: 'file:///cache/resized.jpg' });
  picks: PickSource[] = [];
  resizes: { image: PickedImage; box: { width: number; height: number; quality: number } }[] = [];

  pickImage = async (source: PickSource) => {
    this.picks.push(source);
    return this.result;
  };

  resizeImage = async (image: PickedImage, box: { width: number; height: number; quality: number }) => {
    this.resizes.push({ image, box });
    if (this.resize instanceof Error) throw this.resize;
    return this.resize(image);
  };
}
