/*
 * Checks the share and download actions against fake platform services, without rendering a
 * screen. Each fake is given an outcome, the action runs, and the test reads back what was
 * recorded: alerts, saves, permission rationales, analytics events, toasts and the changes of the
 * downloading flag. The analytics fake is shared by the whole file, so it is cleared before each
 * test.
 */
import Toast from 'react-native-toast-message';
import { fakeAnalytics } from '../../../test/fakes/analytics';
import { FakeGallery } from '../../../test/fakes/gallery';
import { FakeShare } from '../../../test/fakes/share';
import { downloadWallpaper, shareWallpaper, wallpaperShareMessage } from './wallpaperActions';

// Jest lifts this call above the imports, so the factory has to require the fake itself. Only the
// platform layer is replaced; the core tracking code still runs.
jest.mock('../../platform/analytics', () => ({ analytics: require('../../../test/fakes/analytics').fakeAnalytics }));

/**
 * Wraps the key in angle brackets, so an expected text shows which key was looked up and where.
 */
const t = (key: string) => `<${key}>`;
const wallpaper = { id: 'w1', categoryName: 'Nature', url: 'https://cdn.example/w1.png', name: 'w1.png', shareableUrl: 'https://site.example/w/1' };
/**
 * The text shared by a refused permission and a failed save: title and error joined by a line
 * break.
 */
const FAILED = '<wallpaper.permission.granted.title>\n<wallpaper.permission.granted.error>';

let toasts: jest.SpyInstance;
// Toast.show is replaced so that no toast host is needed and its calls can be inspected.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fakeAnalytics.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('sharing a wallpaper', () => {
  it('sends five lines: the message, a blank and the page, the invitation, the link, and four trailing blanks', () => {
    expect(wallpaperShareMessage(t, wallpaper, 'https://zento.example/app')).toBe(
      '<wallpaper.share.message>\n https://site.example/w/1\n<wallpaper.share.textDownload>\nhttps://zento.example/app\n    ',
    );
  });

  // Two calls give two events, although the second sheet fails: the event is sent before the sheet
  // opens.
  it('reports the event, and shows only a failing sheet in the system alert', async () => {
    const share = new FakeShare();
    await shareWallpaper(share, t, wallpaper, 'L');
    expect(share.alerts).toEqual([]);
    share.outcome = new Error('Share sheet unavailable');
    await shareWallpaper(share, t, wallpaper, 'L');
    expect(share.alerts).toEqual([{ title: 'Share sheet unavailable', message: undefined }]);
    expect(fakeAnalytics.events()).toEqual([
      { name: 'wallpaper_share', params: { id: 'w1', category: 'Nature' } },
      { name: 'wallpaper_share', params: { id: 'w1', category: 'Nature' } },
    ]);
  });

  it('tells the member the text was copied where the browser has no share sheet', async () => {
    const share = new FakeShare();
    share.outcome = 'copied';
    await shareWallpaper(share, t, wallpaper, 'L');
    expect(toasts).toHaveBeenCalledWith({ type: 'info', text1: '<common.clipboard>' });
  });
});

describe('downloading a wallpaper', () => {
  it('asks for the permission with the rationale, then reports, saves into the album and says so', async () => {
    const gallery = new FakeGallery();
    // Records the setter's calls in order; true then false means the button was disabled during
    // the save and enabled afterwards.
    const flags: boolean[] = [];
    await expect(downloadWallpaper(gallery, t, wallpaper, (f) => flags.push(f))).resolves.toBe(true);
    expect(gallery.rationales).toEqual([
      { title: '<wallpaper.permission.title>', message: '<wallpaper.permission.message>', buttonNegative: '<wallpaper.buttonNegative>', buttonPositive: '<wallpaper.buttonPositive>' },
    ]);
    expect(gallery.saves).toEqual([{ url: 'https://cdn.example/w1.png', fileName: 'w1.png', fallbackName: 'wallpaper-w1', album: 'Marvo Wallpapers' }]);
    expect(flags).toEqual([true, false]);
    expect(fakeAnalytics.events()).toEqual([{ name: 'wallpaper_download', params: { id: 'w1', category: 'Nature' } }]);
    expect(toasts).toHaveBeenLastCalledWith({ type: 'info', text1: '<wallpaper.success.download>' });
  });

  it('stops at a refused permission: no event, no download, the error toast', async () => {
    const gallery = new FakeGallery();
    gallery.permission = false;
    const flags: boolean[] = [];
    await expect(downloadWallpaper(gallery, t, wallpaper, (f) => flags.push(f))).resolves.toBe(false);
    expect(gallery.saves).toEqual([]);
    expect(fakeAnalytics.events()).toEqual([]);
    // Empty because the flag is first raised after the permission check.
    expect(flags).toEqual([]);
    expect(toasts).toHaveBeenLastCalledWith({ type: 'info', text1: FAILED });
  });

  // The action looks at saved and not at the reason, so each of the reasons has to end the same
  // way.
  it.each(['type', 'status', 'network', 'save', 'address'] as const)(
    'ends a failed save (%s) with the same toast and the button enabled again',
    async (reason) => {
      const gallery = new FakeGallery();
      gallery.result = { saved: false, reason };
      const flags: boolean[] = [];
      await expect(downloadWallpaper(gallery, t, wallpaper, (f) => flags.push(f))).resolves.toBe(false);
      expect(flags).toEqual([true, false]);
      expect(toasts).toHaveBeenLastCalledWith({ type: 'info', text1: FAILED });
    },
  );
});
