/*
 * Feeds the profile's drawing-free helpers with tables of input and expected result: links, card,
 * address text, then the pieces of an avatar change. The locale and the moment, which default to
 * the current language and the clock, are passed in explicitly, so a result does not depend on the
 * machine. No case shares changing state, so order does not matter. The picture sizing is the one
 * rule here that comes from the media module.
 */
import { fittedSize } from '../../../platform/media';
import {
  addressTextOf,
  avatarObjectKey,
  avatarUpdateBody,
  barcodeAddressOf,
  cardArtOf,
  levelTitleOf,
  PASSWORD_BULLETS,
  privacyLinkOf,
  profileReplyUser,
  safeFileName,
} from './profileRules';

/**
 * The codes differ in case on purpose, and each record holds a different set of pages: two
 * languages, one, or none.
 */
const countries = [
  { code: 'IT', country: 'Italia', extraData: { privacyUrl_it: 'https://marvo.example/it/privacy', privacyUrl_en: 'https://marvo.example/en/privacy' } },
  { code: 'us', country: 'United States', extraData: { privacyUrl_en: 'https://marvo.example/us/privacy' } },
  { code: 'FR', country: 'France', extraData: {} },
];

describe('the privacy link of the hub', () => {
  // The country is matched whatever its case on either side, and the language is lowered before it
  // becomes part of the field name: "EN" reads `privacyUrl_en`. There is no fallback to another
  // language: "us" with "es" gives undefined although an English page exists.
  it.each([
    ['the country and language of the member', { country: 'it', language: 'it' }, 'https://marvo.example/it/privacy'],
    ['a language written in capitals', { country: 'IT', language: 'EN' }, 'https://marvo.example/en/privacy'],
    ['a country code in another case', { country: 'US', language: 'en' }, 'https://marvo.example/us/privacy'],
    ['a country without a page in that language', { country: 'us', language: 'es' }, undefined],
    ['a country without pages', { country: 'fr', language: 'fr' }, undefined],
    ['a country not in the list', { country: 'de', language: 'de' }, undefined],
  ])('for %s', (_case, locale, link) => {
    expect(privacyLinkOf(countries, locale)).toBe(link);
  });

  it('is unknown before the country list has loaded, or when the list is no list', () => {
    expect(privacyLinkOf([], { country: 'it', language: 'it' })).toBeUndefined();
    expect(privacyLinkOf({ not: 'a list' }, { country: 'it', language: 'it' })).toBeUndefined();
  });
});

describe('the loyalty card', () => {
  // Levels are looked up by exact key, so "master" gets no art while "MASTER" gets silver.
  it.each([
    ['EXPLORER', 'bronze'],
    ['MASTER', 'silver'],
    ['AMBASSADOR', 'gold'],
    ['master', undefined],
    ['PLATINUM', undefined],
    [undefined, undefined],
  ])('draws %p in %p', (cluster, art) => {
    expect(cardArtOf(cluster)).toBe(art);
  });

  it.each([
    ['http://barcodes.example/card/1.png', 'https://barcodes.example/card/1.png'],
    ['https://barcodes.example/card/1.png', 'https://barcodes.example/card/1.png'],
    ['https://proxy.example/?u=http://barcodes.example/1.png', 'https://proxy.example/?u=http://barcodes.example/1.png'],
    ['http://127.0.0.1:4007/barcodes/card/1.svg', 'http://127.0.0.1:4007/barcodes/card/1.svg'],
    ['', undefined],
    [undefined, undefined],
  ])('fetches the barcode of %p from %p', (link, address) => {
    expect(barcodeAddressOf(link)).toBe(address);
  });

  it.each([
    ['AMBASSADOR', 'Ambassador'],
    ['GRAN MAESTRO', 'Gran Maestro'],
    ['', ''],
    [undefined, ''],
  ])('writes the level %p as %p', (cluster, title) => {
    expect(levelTitleOf(cluster)).toBe(title);
  });
});

describe('the profile data', () => {
  const address = { address: 'Via Roma 1', city: 'Torino', province: 'TO', postalCode: '10121', postalCountry: 'IT' };

  // The IT member has a second line, "Scala B", which must not show; the US member's "Apt 4" joins
  // the first line before its comma. One blank or absent part of the five drops the whole text
  // instead of leaving a gap.
  it.each([
    ['a member outside the United States', { ...address, country: 'IT', address2: 'Scala B' }, 'Via Roma 1,\nTorino (TO)\n10121'],
    ['a United States member with a second line', { ...address, country: 'US', address2: 'Apt 4' }, 'Via Roma 1, Apt 4,\nTorino (TO)\n10121'],
    ['a United States member without one', { ...address, country: 'US', address2: '' }, 'Via Roma 1,\nTorino (TO)\n10121'],
    ['a member without a province', { ...address, province: '' }, undefined],
    ['a member without a postal country', { ...address, postalCountry: undefined }, undefined],
  ])('writes the address of %s', (_case, user, text) => {
    expect(addressTextOf({ points: 0, locatorOpener: true, ...user })).toBe(text);
  });

  it('hides the password behind nine bullets joined by no-break spaces', () => {
    expect(PASSWORD_BULLETS).toBe('•\u00a0•\u00a0•\u00a0•\u00a0•\u00a0•\u00a0•\u00a0•\u00a0•');
  });
});

describe('the avatar change', () => {
  it('keys the picture by folder, member, moment and name, so two members never meet', () => {
    expect(avatarObjectKey('100001_it', 'me.jpg', 1766761200000)).toBe('437884/100001_it-1766761200000-me.jpg');
    // Name and moment are equal here, so only the member's id can make the keys differ.
    expect(avatarObjectKey('100002_us', 'me.jpg', 1766761200000)).not.toBe(avatarObjectKey('100001_it', 'me.jpg', 1766761200000));
  });

  // The cut to the last segment comes first and takes both kinds of slash. In "città.jpg" the
  // accent is split from its letter and becomes "_", hence "citta_.jpg". Leading dots are
  // stripped, and a name left empty falls back to "avatar.jpg".
  it.each([
    ['../../other/avatar.jpg', 'avatar.jpg'],
    ['C:\\Users\\giulia\\ferie 2026.png', 'ferie_2026.png'],
    ['città.jpg', 'citta_.jpg'],
    ['.hidden', 'hidden'],
    ['', 'avatar.jpg'],
    [undefined, 'avatar.jpg'],
  ])('reduces the picked name %p to %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Fields are picked from a fixed list, so id, token, points and cluster stay out. The empty city
  // is sent, since only undefined is skipped.
  it('sends the profile fields the record holds, with the new address', () => {
    const body = avatarUpdateBody(
      { id: '1', token: 'secret', points: 10, locatorOpener: true, firstName: 'Giulia', surname: 'Rossi', country: 'IT', cluster: 'MASTER', city: '' },
      'https://store.example/a.jpg',
    );
    expect(body).toEqual({ firstName: 'Giulia', surname: 'Rossi', country: 'IT', city: '', profileImage: 'https://store.example/a.jpg' });
  });

  // The user's id, token and points are dropped and the city stays. Any other shape gives an empty
  // record, which the caller can spread without a check.
  it.each([
    ['a reply with the user', { entityList: { user: { id: 'other', token: 't', points: 3, city: 'Roma' } } }, { city: 'Roma' }],
    ['a reply without the user', { entityList: {} }, {}],
    ['a user that is no record', { entityList: { user: 'Giulia' } }, {}],
    ['a page in place of a reply', '<html>', {}],
  ])('takes from %s only the member fields', (_case, reply, user) => {
    expect(profileReplyUser(reply)).toEqual(user);
  });

  // One factor serves both sides: 600 / 3000 = 0.2 gives 600 by 400, and 600 / 4000 = 0.15 gives
  // 150 by 600. A smaller picture is not enlarged, and one of unknown size gets a width alone.
  it.each([
    [{ width: 3000, height: 2000 }, { width: 600, height: 400 }],
    [{ width: 1000, height: 4000 }, { width: 150, height: 600 }],
    [{ width: 300, height: 200 }, { width: 300, height: 200 }],
    [{ width: 0, height: 0 }, { width: 600 }],
  ])('fits a picture of %p within 600 by 600 as %p', (image, size) => {
    expect(fittedSize(image, { width: 600, height: 600 })).toEqual(size);
  });
});
