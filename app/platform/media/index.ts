/*
 * Turns a camera shot or a library choice into one tagged result, and makes JPEG copies scaled to
 * a box. Picking asks for the source's permission, then opens the picker, and folds a cancellation
 * or a thrown error into the result. Resizing takes the picked image's address and works out its
 * target from the reported width and height.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { MediaPicker, PickedImage, PickResult, PickSource } from './types';

export type { MediaPicker, PickedImage, PickResult, PickSource, UploadFile } from './types';
export { appendUploadFile } from './formFile';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function permitted(source: PickSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

async function pickImage(source: PickSource): Promise<PickResult> {
  try {
    if (!(await permitted(source))) return { kind: 'error', message: 'permission refused' };
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, exif: false };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    // A dismissed picker and an answer without an asset both end as `cancelled`, so the code below
    // can rely on having one.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      image: {
        uri: asset.uri,
        fileName: asset.fileName ?? undefined,
        mimeType: asset.mimeType ?? undefined,
        width: asset.width,
        height: asset.height,
        fileSize: asset.fileSize,
      },
    };
  } catch (error) {
    // The browser's picker reads the chosen file and refuses one that is neither picture nor video.
    if (/unsupported file type/i.test(messageOf(error))) return { kind: 'unsupported' };
    return { kind: 'error', message: messageOf(error) };
  }
}

/** The size that fits the box with the picture's proportions; a picture already inside it keeps its size. */
export function fittedSize(image: Pick<PickedImage, 'width' | 'height'>, box: { width: number; height: number }) {
  const width = image.width ?? 0;
  const height = image.height ?? 0;
  // A missing, zero or NaN side gives no ratio to work with. Only the width is passed on, and the
  // manipulator derives the height from the real picture.
  if (!(width > 0 && height > 0)) return { width: box.width };
  // For 4000 x 3000 in a 1000 x 1000 box the factors are 1, 0.25 and 0.33; the smallest wins and
  // gives 1000 x 750. The 1 prevents enlarging.
  const scale = Math.min(1, box.width / width, box.height / height);
  // A very thin picture could round to nothing: 5000 x 2 at scale 0.2 has a height of 0.4, which
  // is raised to 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function resizeImage(image: PickedImage, box: { width: number; height: number; quality: number }) {
  const context = ImageManipulator.manipulate(image.uri);
  // Nothing is caught from here on, unlike in `pickImage`: a failed render or save rejects to the
  // caller.
  context.resize(fittedSize(image, box));
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: box.quality });
  return { uri: saved.uri };
}

export const media: MediaPicker = { pickImage, resizeImage };
