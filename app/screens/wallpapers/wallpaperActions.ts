import Toast from 'react-native-toast-message';
import { trackEvent } from '../../core/analytics';
import type { TextKey } from '../../i18n/keys.generated';
import type { GalleryService } from '../../platform/gallery';
import type { ShareService } from '../../platform/share';
import { textOf } from './useWallpapers';
import type { WallpaperRecord } from './wallpapersSlice';

export const WALLPAPER_ALBUM = 'Marvo Wallpapers';

type Translate = (key: TextKey) => string;

/** The share text: the message, the wallpaper's page, the invitation and the programme's link, as the app has always sent it. */
export function wallpaperShareMessage(t: Translate, wallpaper: WallpaperRecord, shareLink: string): string {
  return `${t('wallpaper.share.message')}\n ${textOf(wallpaper.shareableUrl) ?? ''}\n${t('wallpaper.share.textDownload')}\n${shareLink}\n    `;
}

const eventParams = (wallpaper: WallpaperRecord) => ({ id: textOf(wallpaper.id) ?? '', category: textOf(wallpaper.categoryName) ?? '' });

function toast(text: string) {
  try {
    Toast.show({ type: 'info', text1: text });
  } catch {
    // no toast host in this tree
  }
}

/** Opens the share sheet; only its failure is shown (in the system alert), whatever the member chose. */
export async function shareWallpaper(share: ShareService, t: Translate, wallpaper: WallpaperRecord, shareLink: string) {
  void trackEvent('wallpaper_share', eventParams(wallpaper));
  try {
    const outcome = await share.shareMessage(wallpaperShareMessage(t, wallpaper, shareLink));
    if (outcome === 'copied') toast(t('common.clipboard'));
  } catch (error) {
    share.showAlert(error instanceof Error && error.message ? error.message : t('common.service_error'));
  }
}

/**
 * Saves the wallpaper into the gallery album: the permission first (the event is sent only once it is
 * settled), then the download. Every refusal and failure ends in the same toast; resolves when done.
 */
export async function downloadWallpaper(
  gallery: GalleryService,
  t: Translate,
  wallpaper: WallpaperRecord,
  setDownloading: (flag: boolean) => void,
): Promise<boolean> {
  const failed = `${t('wallpaper.permission.granted.title')}\n${t('wallpaper.permission.granted.error')}`;
  let permitted: boolean;
  try {
    permitted = await gallery.ensurePermission({
      title: t('wallpaper.permission.title'),
      message: t('wallpaper.permission.message'),
      buttonNegative: t('wallpaper.buttonNegative'),
      buttonPositive: t('wallpaper.buttonPositive'),
    });
  } catch {
    permitted = false;
  }
  if (!permitted) {
    toast(failed);
    return false;
  }
  void trackEvent('wallpaper_download', eventParams(wallpaper));
  setDownloading(true);
  try {
    const result = await gallery.saveImage({
      url: textOf(wallpaper.url) ?? '',
      fileName: textOf(wallpaper.name),
      fallbackName: `wallpaper-${textOf(wallpaper.id) ?? 'image'}`,
      album: WALLPAPER_ALBUM,
    });
    toast(result.saved ? t('wallpaper.success.download') : failed);
    return result.saved;
  } catch {
    toast(failed);
    return false;
  } finally {
    setDownloading(false);
  }
}
