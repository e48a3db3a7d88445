import { Linking } from 'react-native';
import { checkLink, openLink } from '.';

describe('checkLink', () => {
  it.each([
    ['https://www.marvo.example/news?id=3#top', 'https'],
    ['http://marvo.example', 'http'],
    ['HTTPS://Marvo.Example/Path', 'https'],
    ['https://127.0.0.1:8080/shop', 'https'],
    ['https://[::1]:8443/', 'https'],
    ['  https://marvo.example/padded  ', 'https'],
    ['mailto:club@marvo.example', 'mailto'],
    ['mailto:?subject=Hello%20there', 'mailto'],
    ['tel:+39 02 1234 5678', 'tel'],
    ['tel:0212345678', 'tel'],
    ['geo:0,0?q=45.4642,9.19(Marvo%20Duomo)', 'geo'],
    ['geo:0,0?q=-33.8688,151.2093(Caf%C3%A9%20(Sydney))', 'geo'],
    ['maps:0,0?q=Marvo%20Duomo@45.4642,9.19', 'maps'],
    ['maps:0,0?q=@1e-7,-0.5', 'maps'],
  ])('lets %p through as %p', (url, scheme) => {
    expect(checkLink(url)).toEqual({ ok: true, url: url.trim(), scheme });
  });

  it.each([
    ['javascript:alert(1)', 'scheme'],
    ['JavaScript:alert(1)', 'scheme'],
    ['data:text/html,<script>alert(1)</script>', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme'],
    ['marvo://oauthcompleted?token=x', 'scheme'],
    ['ftp://files.example/a', 'scheme'],
    ['sms:+391234', 'scheme'],
    ['java\nscript:alert(1)', 'unparsable'],
    ['https://marvo.example/\u0000', 'unparsable'],
    ['//marvo.example/no-scheme', 'unparsable'],
    ['/relative/path', 'unparsable'],
    ['www.marvo.example', 'unparsable'],
    ['', 'unparsable'],
    ['   ', 'unparsable'],
    ['https://', 'unparsable'],
    ['https:marvo.example', 'unparsable'],
    ['https://marvo.example\\@evil.example', 'unparsable'],
    ['https://marvo.example@evil.example/', 'unparsable'],
    ['https://bad host/', 'unparsable'],
    ['https://-bad.example/', 'unparsable'],
    ['https://marvo.example:80a/', 'unparsable'],
    ['mailto:', 'unparsable'],
    ['tel:call-me', 'unparsable'],
    ['geo:milan', 'unparsable'],
    ['maps:', 'unparsable'],
  ])('refuses %p (%s)', (url, reason) => {
    expect(checkLink(url)).toEqual({ ok: false, reason });
  });

  it.each([null, undefined, 42, {}, ['https://marvo.example']])('refuses a value that is not a text (%p)', (value) => {
    expect(checkLink(value)).toEqual({ ok: false, reason: 'unparsable' });
  });
});

describe('a corpus of hostile addresses', () => {
  it.each([
    // Script and content schemes, however they are dressed.
    ['javascript:alert(document.cookie)', 'scheme'],
    ['  JaVaScRiPt:alert(1)', 'scheme'],
    ['javascript://%0aalert(1)', 'scheme'],
    ['jav\tascript:alert(1)', 'unparsable'],
    ['java\u2028script:alert(1)', 'unparsable'],
    ['&#106;avascript:alert(1)', 'unparsable'],
    ['%6Aavascript:alert(1)', 'unparsable'],
    ['\u0000javascript:alert(1)', 'unparsable'],
    ['vbscript:msgbox(1)', 'scheme'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'scheme'],
    ['blob:https://marvo.example/6b3c', 'scheme'],
    ['about:blank', 'scheme'],
    ['chrome://settings', 'scheme'],
    ['content://com.android.contacts/contacts', 'scheme'],
    ['market://details?id=com.evil', 'scheme'],
    ['itms-services://?action=download-manifest&url=https://evil.example/a.plist', 'scheme'],
    ['sms:+391234?body=pay', 'scheme'],
    ['facetime:+391234', 'scheme'],
    // Web addresses that disguise their host.
    ['https://marvo.example%2F@evil.example/', 'unparsable'],
    ['https://user:secret@marvo.example/', 'unparsable'],
    ['https://marvo.example\\.evil.example/', 'unparsable'],
    ['https://marvo .example/', 'unparsable'],
    ['https://[not-an-ip]/', 'unparsable'],
    ['https://marvo.example\r\nLocation: https://evil.example', 'unparsable'],
    ['http:/\\evil.example', 'unparsable'],
    ['\\\\evil.example\\share', 'unparsable'],
    // Map links the app does not write: other instructions to the maps app.
    ['maps://?daddr=Somewhere&saddr=Elsewhere', 'unparsable'],
    ['maps:?q=Piazza%20Duomo&ll=45.46,9.19', 'unparsable'],
    ['maps:0,0?q=Bar@45.1,9.2&saddr=Home', 'unparsable'],
    ['maps:0,0?q=Bar Sole@45.1,9.2', 'unparsable'],
    ['maps:0,0?q=Bar@45.1,9.2#x', 'unparsable'],
    ['maps:javascript:alert(1)', 'unparsable'],
    ['geo:45.4642,9.19', 'unparsable'],
    ['geo:0,0?q=45.1,9.2(Bar)&intent=evil', 'unparsable'],
    ['geo:0,0?q=Piazza%20Duomo', 'unparsable'],
    ['geo:0,0?q=45.1,9.2(Bar Sole)', 'unparsable'],
    // Phone links that carry something else.
    ['tel:javascript:alert(1)', 'unparsable'],
    ['tel:+39<script>', 'unparsable'],
  ])('refuses %p (%s)', (url, reason) => {
    expect(checkLink(url)).toEqual({ ok: false, reason });
  });
});

describe('openLink', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  afterEach(() => openURL.mockReset());

  it('opens an allowed link through the platform, trimmed', async () => {
    openURL.mockResolvedValue(undefined);
    await expect(openLink(' https://marvo.example/a ')).resolves.toEqual({ opened: true });
    expect(openURL).toHaveBeenCalledWith('https://marvo.example/a');
  });

  it('never hands a refused link to the platform', async () => {
    await expect(openLink('javascript:alert(1)')).resolves.toEqual({ opened: false, reason: 'scheme' });
    await expect(openLink('not a link')).resolves.toEqual({ opened: false, reason: 'unparsable' });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('turns a platform failure into a value instead of a rejection', async () => {
    openURL.mockRejectedValue(new Error('no app for tel:'));
    await expect(openLink('tel:+3902123')).resolves.toEqual({ opened: false, reason: 'failed' });
  });
});

describe('openLink in the browser build', () => {
  // Imported by path: the test runner resolves the phone files.
  const { openLink: openLinkWeb } = jest.requireActual<typeof import('./index.web')>('./index.web');
  const openURL = jest.spyOn(Linking, 'openURL');
  afterEach(() => openURL.mockReset());

  it.each([
    ['https://marvo.example/shop', '_blank'],
    ['mailto:club@marvo.example', '_self'],
    ['tel:+3902123', '_self'],
  ])('opens %p in the %s window, through the Linking object itself', async (url, target) => {
    // The browser Linking reads its own fields, so a detached call would throw after opening.
    openURL.mockImplementation(function (this: unknown) {
      return this === Linking ? Promise.resolve() : Promise.reject(new Error('detached'));
    });
    await expect(openLinkWeb(url)).resolves.toEqual({ opened: true });
    expect(openURL).toHaveBeenCalledWith(url, target);
  });

  it('refuses what the allow-list refuses', async () => {
    await expect(openLinkWeb('javascript:void(0)')).resolves.toEqual({ opened: false, reason: 'scheme' });
    expect(openURL).not.toHaveBeenCalled();
  });
});
