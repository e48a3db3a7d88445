import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import { downloadableAddress } from './address';
import { isSavableImageType, safeImageName } from './fileName';
import type { GalleryService, PermissionRationale, SaveImageRequest, SaveImageResult } from './types';

export type { GalleryService, PermissionRationale, SaveImageFailure, SaveImageRequest, SaveImageResult } from './types';

const usable = (status: { granted?: boolean; accessPrivileges?: string }) =>
  Boolean(status.granted) || status.accessPrivileges === 'limited';

// Android 10 and later write into the gallery through the media store without the storage permission,
// and apps that target Android 13 are always refused it: only older versions ask for it.
const needsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 29;

async function ensurePermission(rationale: PermissionRationale): Promise<boolean> {
  if (needsStoragePermission()) {
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const current = await MediaLibrary.getPermissionsAsync(true);
  if (usable(current)) return true;
  return usable(await MediaLibrary.requestPermissionsAsync(true));
}

const headerOf = (headers: Record<string, string> | undefined, name: string) => {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === wanted);
  return key ? headers?.[key] : undefined;
};

async function addToAlbum(asset: MediaLibrary.Asset, album: string) {
  const existing = await MediaLibrary.getAlbumAsync(album);
  if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
  else await MediaLibrary.createAlbumAsync(album, asset, false);
}

async function saveImage({ url, fileName, fallbackName, album }: SaveImageRequest): Promise<SaveImageResult> {
  const address = downloadableAddress(url);
  if (!address) return { saved: false, reason: 'address' };
  // Documents on iOS, the cache on Android, as the gallery then copies the file into its own storage.
  const folder = Platform.OS === 'ios' ? FileSystem.documentDirectory : FileSystem.cacheDirectory;
  if (!folder) return { saved: false, reason: 'save' };
  const temporary = `${folder}wallpaper-download-${Date.now()}.part`;
  let saved: string | undefined;
  try {
    let download: FileSystem.FileSystemDownloadResult;
    try {
      download = await FileSystem.downloadAsync(address, temporary);
    } catch {
      return { saved: false, reason: 'network' };
    }
    if (download.status < 200 || download.status >= 300) return { saved: false, reason: 'status' };
    const type = download.mimeType ?? headerOf(download.headers, 'content-type');
    if (!isSavableImageType(type)) return { saved: false, reason: 'type' };
    const name = safeImageName(fileName, fallbackName, type);
    saved = `${folder}${name}`;
    await FileSystem.deleteAsync(saved, { idempotent: true });
    await FileSystem.moveAsync({ from: temporary, to: saved });
    const asset = await MediaLibrary.createAssetAsync(saved);
    await addToAlbum(asset, album);
    return { saved: true, fileName: name };
  } catch {
    return { saved: false, reason: 'save' };
  } finally {
    await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    if (saved) await FileSystem.deleteAsync(saved, { idempotent: true }).catch(() => undefined);
  }
}

export const gallery: GalleryService = { ensurePermission, saveImage };
