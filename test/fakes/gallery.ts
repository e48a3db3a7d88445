import type { GalleryService, PermissionRationale, SaveImageRequest, SaveImageResult } from '../../app/platform/gallery';

/**
 * A photo gallery whose permission answer and save result a test sets:
 * `jest.mock('<path>/platform/gallery', () => require('<path>/test/fakes/gallery'))`.
 */
export class FakeGallery implements GalleryService {
  permission = true;
  result: SaveImageResult = { saved: true, fileName: 'wallpaper.jpg' };
  rationales: PermissionRationale[] = [];
  saves: SaveImageRequest[] = [];
  /** Holds the next save until the test calls `release`. */
  private held?: () => void;
  hold = false;

  ensurePermission = async (rationale: PermissionRationale) => {
    this.rationales.push(rationale);
    return this.permission;
  };

  saveImage = async (request: SaveImageRequest) => {
    this.saves.push(request);
    if (this.hold) await new Promise<void>((resolve) => (this.held = resolve));
    return this.result;
  };

  release() {
    this.held?.();
  }

  reset() {
    this.permission = true;
    this.result = { saved: true, fileName: 'wallpaper.jpg' };
    this.rationales = [];
    this.saves = [];
    this.hold = false;
    this.held = undefined;
  }
}

export const gallery = new FakeGallery();
