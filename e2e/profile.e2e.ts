/*
 * Walks a restored member through the profile screens in a real browser: avatar, loyalty card,
 * FAQ, log-out, and the changes of phone, address and password. Tests begin with openProfile, and
 * the editing ones go one screen further with openData. Results are checked in three places: the
 * screen, the app's store read through storeState, and the requests the services received, read
 * through requestLog. Expected texts are read from the app's own catalogue files, and upload
 * pictures are built in memory. Where a failure is wanted, control sets it up before the step that
 * sends the request.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

type Store = { account: { loggedIn: Record<string, unknown> } };

/**
 * The id comes back as plain text further down, in the barcode path, in the avatar's address and
 * in the storage check after log-out. Changing it here means changing it there too.
 */
const GIULIA = { id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it' };

/**
 * A text of the catalogue the member reads: Italy's in the member's language, else its English one (the
 * base catalogue) while the language has none.
 */
function catalogueText(namespace: string, path: string, language = 'it'): string {
  const dir = join(__dirname, '..', 'app', 'i18n', 'italia');
  // The fallback works per file, not per key: English is read only when the Italian file is
  // absent, and a key missing from an existing Italian file is not looked up in English. At least
  // one of the two files must exist, or the read below throws.
  const file = [language, 'en'].map((lang) => join(dir, lang, `${namespace}.json`)).find((f) => existsSync(f))!;
  let node: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // Goes one level down per dot, so 'home.menus.support.FAQ' takes four steps. A missing last key
  // comes out as the text 'undefined', while a key missing earlier throws at the next step.
  for (const key of path.split('.')) node = (node as Record<string, unknown>)[key];
  return String(node);
}

/** A small PNG of one colour, written out by hand so the test needs no picture files. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // PNG ends each chunk with a CRC-32. The table holds the remainder for each of the 256 byte
  // values, so that the checksum below can take a byte at a time instead of a bit at a time.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The xor leaves a signed 32-bit number; the shift by zero makes it unsigned again.
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The checksum starts from all ones and is inverted at the end, as CRC-32 asks. Without the
    // unsigned shift, half of the possible results would be negative and writeUInt32BE would throw
    // on them.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together. The empty IEND chunk thus has length 0 and still takes
  // 4 + 4 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and on the next line colour type 2, plain RGB without a palette or
  // alpha. The last three bytes stay zero from alloc: standard compression, standard filtering, no
  // interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each PNG row opens with a filter byte, here 0 for unfiltered, followed by three bytes per
  // pixel. A picture 40 wide has rows of 1 + 40 * 3 = 121 bytes; without the leading byte the
  // decoder would read each row shifted.
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array.from({ length: width }, () => Buffer.from(rgb)))]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: signature, header, pixels, end. IDAT needs a zlib stream,
  // which deflateSync gives; the raw variant without the zlib header would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openProfile(page: Page) {
  // The member is put in place before the first navigation, so the app already finds the session
  // when it starts. The member given here has no profileImage, which the tests that look for the
  // initial depend on.
  await restoreMember(page, { token: await serviceLogin(), member: GIULIA, modals: { visibleNotificationOnboarding: false } });
  await page.goto('/dashboard');
  // Playwright refuses to click a locator that matches several elements, so the first one is named
  // in case the pill is there more than once.
  await page.getByTestId('header.pill.avatar').first().click();
  await expect(page.getByTestId('screen.profileHome')).toBeVisible();
  expect(pathOf(page)).toBe('/dashboard/profile');
}

/** Chooses a picture through the avatar's chooser and the browser's file dialog. */
async function chooseAvatarFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('profile.avatar.circle').click();
  await expect(page.getByTestId('profile.avatar.chooser.library')).toBeVisible();
  // The wait is started before the click and deliberately not awaited yet. Awaiting it here would
  // hang, as nothing has opened the dialog; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar.chooser.library').click();
  await (await chooser).setFiles(file);
}

test.describe('the profile', () => {
  test('a member opens the profile from the header and sees greeting, level, card and menus', async ({ page, pageErrors }) => {
    await openProfile(page);
    // catalogueText returns the raw catalogue entry, so the name placeholder has to be filled in
    // by hand before comparing.
    await expect(page.getByTestId('profileHome.greeting')).toHaveText(catalogueText('profile', 'home.hi').replace('{{name}}', 'Giulia'));
    await expect(page.getByTestId('profileHome.level')).toHaveText('Master');
    await expect(page.getByTestId('profileHome.plus')).toBeVisible();
    await expect(page.getByTestId('profile.avatar.initial')).toHaveText('G');
    await expect(page.getByTestId('profileHome.card.level')).toHaveText('MASTER+');
    await expect(page.getByTestId('profileHome.card.holder')).toHaveText('GIULIA ROSSI');
    await expect(page.getByTestId('profileHome.card.art.silver')).toBeVisible();
    await expect(page.getByText(catalogueText('profile', 'home.menus.account.notification'))).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('profile-top.png') });
    await page.getByTestId('profileHome.logOut').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('profile-bottom.png') });
    expect(pageErrors).toEqual([]);
  });

  test('the full card opens from the small card and from the header pill, with the barcode, and closes', async ({ page, pageErrors }) => {
    await openProfile(page);
    await page.getByTestId('profileHome.card').click();
    const overlay = page.getByTestId('overlay.loyaltyCard.box');
    await expect(overlay).toBeVisible();
    const barcode = page.getByTestId('overlay.loyaltyCard.card.barcode');
    await expect(barcode).toBeVisible();
    // Retried until the spinner is gone, so the accessibility check and the screenshot see the
    // finished barcode.
    await expect(page.getByTestId('overlay.loyaltyCard.card.barcode.overlay.spinner')).toHaveCount(0);
    await expect(page.getByTestId('overlay.loyaltyCard.card.holder')).toHaveText('GIULIA ROSSI');
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="overlay.loyaltyCard.box"]' });
    // The overlay fades in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('card-full.png') });
    await page.getByTestId('overlay.loyaltyCard.close').click();
    await expect(overlay).toHaveCount(0);

    // From the dashboard's card pill; a tap beside the card closes it.
    await page.goto('/dashboard');
    await page.getByTestId('header.pill.card').first().click();
    await expect(overlay).toBeVisible();
    // Five pixels in from the left and bottom edges: in a viewport 800 high that is the point (5,
    // 795). The test needs a project with a fixed viewport, since viewportSize() is null without
    // one.
    await page.mouse.click(5, page.viewportSize()!.height - 5);
    await expect(overlay).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a barcode picture that cannot be had gives way to the card code', async ({ page }) => {
    // Set before the profile opens, so that the barcode request meets the failure whichever screen
    // sends it first.
    await control('fail', { method: 'GET', path: '/barcodes/card/100001_it.svg', status: 500 });
    await openProfile(page);
    await page.getByTestId('profileHome.card').click();
    await expect(page.getByTestId('overlay.loyaltyCard.card.code')).toBeVisible();
    await expect(page.getByTestId('overlay.loyaltyCard.card.cardCode')).toHaveText('8100001000000');
    await expect(page.getByTestId('overlay.loyaltyCard.card.code')).toContainText(catalogueText('common', 'textBarcode'));
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('card-code.png') });
  });

  test('a member replaces the avatar with a photo and still sees it after a reload', async ({ page, pageErrors }) => {
    await openProfile(page);
    // The space in the file name is there on purpose: the address checked below must carry an
    // underscore in its place.
    await chooseAvatarFile(page, { name: 'holiday photo.png', mimeType: 'image/png', buffer: png(1200, 900, [200, 40, 40]) });
    const image = page.getByTestId('profile.avatar.image');
    await expect(image).toBeVisible();
    // storeState reads the store once and does not retry, so it has to come after the wait for the
    // new image.
    const saved = (await storeState<Store>(page)).account.loggedIn.profileImage as string;
    // The digits between the member id and the file name vary from run to run, so only their
    // presence is checked. The name keeps its .png ending although the stored bytes are JPEG.
    expect(saved).toMatch(/^http:\/\/127\.0\.0\.1:4007\/marvo-avatars-dev\/437884\/100001_it-\d+-holiday_photo\.png$/);
    // The stored picture is the small JPEG copy, and the store serves it at that address.
    const served = await fetch(saved);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const upload = (await requestLog()).find((r) => r.service === 'loyalty' && r.method === 'PUT' && r.url.startsWith('/marvoloyaltyapi/user'));
    // Other fields may be in the body, as toMatchObject checks just the listed ones. If no such
    // request was logged, upload is undefined and the check fails here.
    expect(upload?.body).toMatchObject({ firstName: 'Giulia', surname: 'Rossi', country: 'IT', profileImage: saved, channel: 'APP' });
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('avatar-new.png') });

    await page.reload();
    await expect(page.getByTestId('profile.avatar.image')).toBeVisible();
    // The same address as before the reload shows that the picture was kept and not uploaded a
    // second time.
    expect((await storeState<Store>(page)).account.loggedIn.profileImage).toBe(saved);
    expect(pageErrors).toEqual([]);
  });

  test.describe('a change of avatar that fails keeps the old picture and says why', () => {
    // prepare and message are functions so that they run inside the test: calling control while
    // Playwright is still collecting the tests would set up failures for others. The file buffers,
    // in contrast, are built once when the module loads.
    const cases = [
      {
        name: 'a file that is not a picture',
        prepare: async () => undefined,
        file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
        message: () => catalogueText('profile', 'camera.notAnImage'),
      },
      {
        name: 'a file named as a picture that is none',
        // Name and type both claim a PNG while the bytes are HTML, so the app can only reach this
        // message by looking at the content.
        prepare: async () => undefined,
        file: { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('<html>not a picture</html>') },
        message: () => catalogueText('profile', 'camera.notAnImage'),
      },
      {
        name: 'a refused upload',
        prepare: () => control('fail', { method: 'POST', path: '/marvo-avatars-dev', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }),
        file: { name: 'me.png', mimeType: 'image/png', buffer: png(40, 40, [0, 0, 200]) },
        message: () => catalogueText('profile', 'camera.uploadError'),
      },
      {
        name: 'a refused profile update',
        // The refusal comes with HTTP status 200 and is told by responseCode in the body, so a
        // check of the status alone would take it for a success.
        prepare: () => control('fail', { method: 'PUT', path: '/marvoloyaltyapi/user', status: 200, body: { responseCode: '001', entityList: {} } }),
        file: { name: 'me.png', mimeType: 'image/png', buffer: png(40, 40, [0, 200, 0]) },
        message: () => catalogueText('forms', 'editUserError'),
      },
      {
        name: 'a profile update that breaks down',
        // The same request as in the case before, but broken at HTTP level: the member then gets
        // the general service message instead of the one about the form.
        prepare: () => control('fail', { method: 'PUT', path: '/marvoloyaltyapi/user', status: 500 }),
        file: { name: 'me.png', mimeType: 'image/png', buffer: png(40, 40, [0, 200, 0]) },
        message: () => catalogueText('common', 'service_error'),
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        await openProfile(page);
        // Comes after the profile has opened, so the failure cannot disturb the start, and before
        // the file is chosen, which sets off the requests.
        await c.prepare();
        await chooseAvatarFile(page, c.file);
        // Only the first line of a message is looked for; a message without a line break is used
        // whole.
        await expect(page.getByText(c.message().split('\n')[0])).toBeVisible();
        await expect(page.getByTestId('profile.avatar.initial')).toHaveText('G');
        // Accepts undefined, null and an empty string alike: what counts is that no address was
        // stored.
        expect((await storeState<Store>(page)).account.loggedIn.profileImage).toBeFalsy();
        if (c.name === 'a refused upload') await page.screenshot({ path: test.info().outputPath('avatar-refused.png') });
      });
    }
  });

  test('the FAQ lists the questions of the country, closed, and opens an answer', async ({ page, pageErrors }) => {
    await openProfile(page);
    // Without exact, getByText would also match longer texts that contain the label, in any case.
    await page.getByText(catalogueText('profile', 'home.menus.support.FAQ'), { exact: true }).click();
    await expect(page.getByTestId('screen.faq')).toBeVisible();
    expect(pathOf(page)).toBe('/dashboard/faq');
    // Here the language is chosen by folder, not by file as in catalogueText: once an 'it' folder
    // exists, it must hold FAQ.json or the read throws.
    const questions = JSON.parse(readFileSync(join(__dirname, '..', 'app', 'i18n', 'italia', existsSync(join(__dirname, '..', 'app', 'i18n', 'italia', 'it')) ? 'it' : 'en', 'FAQ.json'), 'utf8')) as { label: string }[];
    // Test ids count from 0 and the visible numbers from 1, so entry 0 is headed '1.'.
    await expect(page.getByTestId('faq.entry.0.header')).toHaveText(`1. ${questions[0].label}`);
    await expect(page.getByTestId(`faq.entry.${questions.length - 1}`)).toBeAttached();
    // A closed answer is not merely hidden but absent from the page, hence the count instead of a
    // visibility check.
    await expect(page.getByTestId('faq.entry.0.body')).toHaveCount(0);
    await page.getByTestId('faq.entry.0.header').click();
    await expect(page.getByTestId('faq.entry.0.body')).toBeVisible();
    await expect(page.getByTestId('faq.contact.button')).toBeAttached();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('faq.png') });
    expect(pageErrors).toEqual([]);
  });

  test('a member logs out and lands on the log-in with nothing of the member left in storage', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('profileHome.logOut').click();
    await expect(page.getByTestId('screen.login')).toBeVisible();
    // Polled because storage may be cleared a moment after the log-in screen appears. A missing
    // persisted root is read as an empty text, which passes just like a root without the member's
    // name and id.
    await expect
      .poll(() => page.evaluate(() => ({ token: localStorage.getItem('secure.marvo.session.token'), root: localStorage.getItem('persist:root') ?? '' })))
      .toEqual({ token: null, root: expect.not.stringMatching(/Giulia|100001_it/) as unknown as string });
    // The store in memory is checked as well as the storage. loggedIn itself must still be an
    // object after log-out, or reading its fields would throw.
    const account = (await storeState<Store>(page)).account.loggedIn;
    expect(account.firstName).toBeUndefined();
    expect(account.token).toBeUndefined();
  });
});

test.describe('the profile data', () => {
  async function openData(page: Page) {
    await openProfile(page);
    // Rows are found by position, counted from 0, so this is the second row of the account menu.
    await page.getByTestId('profileHome.menu.account.row.1').click();
    await expect(page.getByTestId('screen.edit')).toBeVisible();
    expect(pathOf(page)).toBe('/dashboard/profile/edit');
  }

  test('a member changes the phone number and the address and finds them kept', async ({ page, pageErrors }) => {
    await openData(page);
    await expect(page.getByTestId('edit.personal')).toContainText('+393331234567');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('edit.png') });

    await page.getByTestId('edit.personal.button.0.link').click();
    await expect(page.getByTestId('screen.editPhone')).toBeVisible();
    const phone = page.getByTestId('editPhone.telephoneNumber.input');
    await expect(phone).toHaveValue('+393331234567');
    // The right digits without the +39 prefix are invalid, and the field is left before the error
    // is looked for.
    await phone.fill('3331234567');
    await phone.blur();
    await expect(page.getByTestId('editPhone.telephoneNumber.error')).toHaveText(catalogueText('forms', 'telephoneNumber.validation'));
    await expect(page.getByTestId('editPhone.confirm')).toBeDisabled();
    // Spaces are accepted and kept: the edit screen later shows the number just as it was typed
    // here.
    await phone.fill('+39 333 765 4321');
    await expect(page.getByTestId('editPhone.confirm')).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('edit-phone.png') });
    await page.getByTestId('editPhone.confirm').click();
    await expect(page.getByTestId('screen.edit')).toBeVisible();
    await expect(page.getByTestId('edit.personal')).toContainText('+39 333 765 4321');

    await page.getByTestId('edit.personal.button.1.link').click();
    await expect(page.getByTestId('screen.editAddress')).toBeVisible();
    // An Italian member has no second address line.
    await expect(page.getByTestId('editAddress.address2.input')).toHaveCount(0);
    await page.getByTestId('editAddress.province.input').fill('TO');
    await page.getByTestId('editAddress.postalCode.input').fill('10121');
    // The test never types the city; it has to follow from province and postal code. Waiting for
    // it here makes sure it is filled before the form is confirmed.
    await expect(page.getByTestId('editAddress.city.input')).toHaveValue('Torino');
    await page.getByTestId('editAddress.address.input').fill('Via Roma 1');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('edit-address.png') });
    await page.getByTestId('editAddress.confirm').click();
    await expect(page.getByTestId('screen.edit')).toBeVisible();
    await expect(page.getByTestId('edit.personal')).toContainText('Via Roma 1,');
    await expect(page.getByTestId('edit.personal')).toContainText('Torino (TO)');

    // The phone change above sent a PUT to the same path, so the last one is taken, not the first.
    const update = (await requestLog()).filter((r) => r.method === 'PUT' && r.url.startsWith('/marvoloyaltyapi/user')).pop();
    // toEqual allows no extra fields, so an address change that also sent the phone number or the
    // name would fail here.
    expect(update?.body).toEqual({ postalCountry: 'IT', province: 'TO', postalCode: '10121', city: 'Torino', address: 'Via Roma 1', channel: 'APP' });

    // Kept by the service: after a new start the member finds them again.
    await page.goto('/dashboard');
    await page.getByTestId('header.pill.avatar').first().click();
    await page.getByTestId('profileHome.menu.account.row.1').click();
    await expect(page.getByTestId('screen.edit')).toBeVisible();
    await expect(page.getByTestId('edit.personal')).toContainText('+39 333 765 4321');
    await expect(page.getByTestId('edit.personal')).toContainText('Via Roma 1,');
    expect(pageErrors).toEqual([]);
  });

  test('a refused change shows the error, keeps what was typed and changes nothing', async ({ page }) => {
    await openData(page);
    await page.getByTestId('edit.personal.button.0.link').click();
    await control('fail', { method: 'PUT', path: '/marvoloyaltyapi/user', status: 200, body: { responseCode: '002', entityList: {} } });
    // A valid number, so that the form lets it through and the refusal comes from the service.
    await page.getByTestId('editPhone.telephoneNumber.input').fill('+39 333 000 1111');
    await page.getByTestId('editPhone.confirm').click();
    await expect(page.getByTestId('editPhone.error')).toHaveText(catalogueText('forms', 'editUserError'));
    await expect(page.getByTestId('editPhone.telephoneNumber.input')).toHaveValue('+39 333 000 1111');
    // The typed number stays in the field while the store keeps the old one: a refused change must
    // not reach the account.
    expect((await storeState<Store>(page)).account.loggedIn.telephoneNumber).toBe('+393331234567');
    await page.screenshot({ path: test.info().outputPath('edit-phone-refused.png') });
  });

  test('a member changes the password and logs in with the new one', async ({ page, pageErrors }) => {
    await openData(page);
    await page.getByTestId('edit.account.button.0.link').click();
    await expect(page.getByTestId('screen.editPassword')).toBeVisible();
    await page.getByTestId('editPassword.password.input').fill('Caff3Lungo!');
    await expect(page.getByTestId('editPassword.strength')).toBeVisible();
    // Two characters short of the password above, so the two fields differ while both are filled.
    await page.getByTestId('editPassword.confirm.input').fill('Caff3Lung');
    await page.getByTestId('editPassword.confirm.input').blur();
    await expect(page.getByTestId('editPassword.confirm.error')).toHaveText(catalogueText('forms', 'password_confirm.validation'));
    // This id is the submit button; the ids that continue with .input and .error belong to the
    // field for the repeated password.
    await expect(page.getByTestId('editPassword.confirm')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('edit-password-mismatch.png') });
    await page.getByTestId('editPassword.confirm.input').fill('Caff3Lungo!');
    await expect(page.getByTestId('editPassword.confirm')).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('edit-password.png') });
    await page.getByTestId('editPassword.confirm').click();
    await expect(page.getByTestId('screen.success')).toBeVisible();
    await expect(page.getByTestId('screen.success')).toContainText(catalogueText('profile', 'password_success.submit'));

    // The old password no longer opens the account; the new one does.
    await expect(serviceLogin('giulia.rossi@example.com', 'Marvo2026!')).rejects.toThrow();
    await page.getByTestId('success.button').click();
    await expect(page.getByTestId('screen.edit')).toBeVisible();
    // The session that changed the password is still open, so the member has to log out before the
    // form can try the new password.
    await page.goto('/dashboard/profile');
    await page.getByTestId('profileHome.logOut').click();
    await expect(page.getByTestId('screen.login')).toBeVisible();
    await page.getByTestId('login.email.input').fill('giulia.rossi@example.com');
    await page.getByTestId('login.password.input').fill('Caff3Lungo!');
    await page.getByTestId('login.submit.button').click();
    await expect(page.getByTestId('screen.dashboard')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
