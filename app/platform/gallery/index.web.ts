import { downloadableAddress } from './address';
import { isSavableImageType, safeImageName } from './fileName';
import type { GalleryService, SaveImageRequest, SaveImageResult } from './types';

export type { GalleryService, PermissionRationale, SaveImageFailure, SaveImageRequest, SaveImageResult } from './types';

// A browser has no photo gallery and asks no permission for a download: the image is fetched, checked
// and handed to the browser as a file download under its safe name.
async function saveImage({ url, fileName, fallbackName }: SaveImageRequest): Promise<SaveImageResult> {
  const address = downloadableAddress(url);
  if (!address) return { saved: false, reason: 'address' };
  let response: Response;
  let blob: Blob;
  try {
    response = await fetch(address);
    if (!response.ok) return { saved: false, reason: 'status' };
    blob = await response.blob();
  } catch {
    return { saved: false, reason: 'network' };
  }
  const type = response.headers.get('content-type') ?? blob.type;
  if (!isSavableImageType(type)) return { saved: false, reason: 'type' };
  const name = safeImageName(fileName, fallbackName, type);
  try {
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the object address after the click's task: let go of it a little later.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return { saved: true, fileName: name };
  } catch {
    return { saved: false, reason: 'save' };
  }
}

export const gallery: GalleryService = { ensurePermission: async () => true, saveImage };
