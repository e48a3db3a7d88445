/** A picture the member chose, as the picker describes it. */
export interface PickedImage {
  uri: string;
  /** The name the picker reports; phones do not always know one. */
  fileName?: string;
  /** The MIME type the picker reports; absent when the platform cannot tell. */
  mimeType?: string;
  width?: number;
  height?: number;
  fileSize?: number;
}

export type PickSource = 'camera' | 'library';

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  /** The member chose a file that is no picture (a browser's file dialog lets any file through). */
  | { kind: 'unsupported' }
  /** The picker could not open: most often a permission the member refused. */
  | { kind: 'error'; message: string };

/** A file to send in a browser-form upload. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface MediaPicker {
  /** Takes a photo or chooses one from the library. Never throws: a failure comes back as `error`. */
  pickImage(source: PickSource): Promise<PickResult>;
  /** A JPEG copy that fits within the box, keeping the picture's proportions. Rejects when it cannot be made. */
  resizeImage(image: PickedImage, box: { width: number; height: number; quality: number }): Promise<{ uri: string }>;
}
