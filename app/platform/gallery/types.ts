/** The texts of the dialog that explains why the photo gallery is needed, where the platform shows one. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface SaveImageRequest {
  /** Address of the image to download. */
  url: string;
  /** The name the service gives the file; reduced to a safe base name before it is used. */
  fileName?: string;
  /** Stands in for a name that is missing or unusable. */
  fallbackName: string;
  /** The photo-gallery album it goes into (phones). */
  album: string;
}

/** Why an image was not saved: refused address, an error status, not an image, no connection, saving failed. */
export type SaveImageFailure = 'address' | 'status' | 'type' | 'network' | 'save';

export type SaveImageResult = { saved: true; fileName: string } | { saved: false; reason: SaveImageFailure };

export interface GalleryService {
  /** Settles the permission to save into the photo gallery: checked, then asked for with the rationale. */
  ensurePermission(rationale: PermissionRationale): Promise<boolean>;
  /** Downloads an image and saves it into the album (phones) or as a download (browser). Never rejects. */
  saveImage(request: SaveImageRequest): Promise<SaveImageResult>;
}
