import { downloadableAddress } from './address';
import { isSavableImageType, safeImageName } from './fileName';

describe('the name a downloaded wallpaper is saved under', () => {
  it.each([
    ['sunset.jpg', 'image/jpeg', 'sunset.jpg'],
    ['Sunset Gold.JPEG', 'image/jpeg', 'Sunset-Gold.jpg'],
    ['sunset.png', 'image/jpeg', 'sunset.jpg'],
    ['sunset', 'image/png', 'sunset.png'],
    ['../../etc/passwd', 'image/jpeg', 'passwd.jpg'],
    ['..\\..\\windows\\evil.jpg', 'image/jpeg', 'evil.jpg'],
    ['..', 'image/jpeg', 'w-7.jpg'],
    ['.hidden.jpg', 'image/jpeg', 'hidden.jpg'],
    ['photo.jpg?sig=abc#x', 'image/jpeg', 'photo.jpg'],
    ['caffè latte.webp', 'image/webp', 'caff-latte.webp'],
    ['evil.jpg.exe', 'image/jpeg', 'evil.jpg.exe.jpg'],
    ['a'.repeat(300), 'image/jpeg', `${'a'.repeat(80)}.jpg`],
    [undefined, 'image/jpeg', 'w-7.jpg'],
    [42, 'image/gif; charset=binary', '42.gif'],
  ])('%p of type %p → %p', (name, type, expected) => {
    expect(safeImageName(name, 'w-7', type)).toBe(expected);
  });

  it('falls back to "wallpaper" when neither the name nor the id leaves anything', () => {
    expect(safeImageName('///', '../', 'image/jpeg')).toBe('wallpaper.jpg');
  });

  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG; q=1', true],
    ['image/webp', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/octet-stream', false],
    ['', false],
    [null, false],
  ])('takes %p as an image: %p', (type, savable) => {
    expect(isSavableImageType(type)).toBe(savable);
  });

  it.each([
    ['https://cdn.marvo.example/w/1.jpg', 'https://cdn.marvo.example/w/1.jpg'],
    ['http://127.0.0.1:4003/static/wallpapers/a.jpg', 'http://127.0.0.1:4003/static/wallpapers/a.jpg'],
    ['file:///data/app/secret.db', undefined],
    ['javascript:alert(1)', undefined],
    ['content://media/external/images/1', undefined],
    ['/relative.jpg', undefined],
    [undefined, undefined],
  ])('downloads from %p only when it is an http(s) address', (url, expected) => {
    expect(downloadableAddress(url)).toBe(expected);
  });
});
