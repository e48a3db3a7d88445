/*
 * Drives the profile editing screens inside the mounted navigator, with a fake fetch in place of
 * the service and the app's real store. The open helper prepares routes, store and screen; type
 * and confirm then act as the member, and calls picks out the requests that were sent. Phone,
 * address and password are each checked for what enables the button, what is sent, and what
 * happens after success or refusal. The last block tests the form schemas directly, without a
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { quietServices, type FakeCall, type FakeReply } from '../../../../test/fakes/fetch';
import { currentRoute, go, member, mountNavigator, settle, setUpAccountTests } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { saveCountries, type CountryRecord } from '../../../core/store/countries';
// The texts read the member's country and language from the app's store.
import { store } from '../../../root/store';
import { addressSchema, passwordSchema, phoneSchema } from './EditForms';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name, which would not be ready yet.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});

/**
 * Called once for the module; the function it returns is given a fresh set of routes by each call
 * to open.
 */
const fakeFetch = setUpAccountTests();
/**
 * She has no address and no postal country on purpose: the "Add address" link and the postal
 * country fallback below depend on that.
 */
const GIULIA = {
  id: '100001_it',
  token: 'member-token',
  firstName: 'Giulia',
  surname: 'Rossi',
  email: 'giulia.rossi@example.com',
  country: 'IT',
  language: 'it',
  telephoneNumber: '+393331234567',
  birthDate: '19900401',
  city: 'Torino',
  points: 420,
};
/**
 * A reply the screens take as success, carrying just the user fields a test names; with no
 * argument the user is empty.
 */
const ok = (user: Record<string, unknown> = {}): FakeReply => ({ json: { responseCode: '00', entityList: { user } } });

/**
 * The order matters. Replies are in place before anything mounts, and the shared store is emptied
 * of the previous test's member before the new one is saved. '*' is spread last, so it answers
 * whatever the named routes do not. Edit is opened first in every case, so that going back from an
 * editing screen has somewhere to land.
 */
async function open(route: string, user: Record<string, unknown> = GIULIA, routes: Record<string, FakeReply | ((call: FakeCall) => FakeReply)> = {}) {
  const fetch = fakeFetch({ ...routes, '*': quietServices });
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(saveCountries([{ code: 'IT', country: 'Italia', extraData: {} } as CountryRecord]));
  store.dispatch(accountActions.loggedInSave(user));
  await mountNavigator(member, store);
  await go('Edit');
  await settle();
  // Edit is already showing at this point, so a test of that screen needs no second step.
  if (route !== 'Edit') {
    await go(route);
    await settle();
  }
  return fetch;
}

const confirm = (id: string) => screen.getByTestId(`${id}.confirm`);
/**
 * A button without accessibilityState counts as enabled, because the missing value negates to
 * true.
 */
const isEnabled = (id: string) => !confirm(id).props.accessibilityState?.disabled;
/**
 * The field is left after typing, so checks tied to the change and to the blur are both set off
 * before the test looks at the result.
 */
const type = async (id: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(`${id}.input`), text);
  await fireEvent(screen.getByTestId(`${id}.input`), 'blur');
  await settle(1);
};
/**
 * Compares the path alone, so the host and any query text do not matter. The order of sending is
 * kept, which lets tests take the first entry.
 */
const calls = (fetch: { calls: FakeCall[] }, method: string, path: string) => fetch.calls.filter((c) => c.method === method && new URL(c.url).pathname === path);

describe('the profile data', () => {
  it('shows the data, the birth date as the day it names and "-" for what is unknown', async () => {
    await open('Edit');
    expect(screen.getByTestId('edit.personal')).toHaveTextContent(/Italia/);
    // The stored '19900401' is read as year, month and day and shown month first, as 04/01/1990. A
    // slip by one day from a time zone would fail here.
    expect(screen.getByTestId('edit.personal')).toHaveTextContent(/04\/01\/1990/);
    expect(screen.getByTestId('edit.personal.button.0')).toHaveTextContent(/\+393331234567/);
    expect(screen.getByTestId('edit.personal.button.1.link')).toHaveTextContent(/^Add address$/);
    expect(screen.getByTestId('edit.account')).toHaveTextContent(/giulia\.rossi@example\.com/);
  });

  it('writes "-" for a country not in the list and a member without a birth date', async () => {
    // 'XX' is missing from the saved list, which holds just IT, and the birth date is removed. The
    // pattern has no spaces because the texts of neighbouring elements are joined directly.
    await open('Edit', { ...GIULIA, country: 'XX', birthDate: undefined });
    expect(screen.getByTestId('edit.personal')).toHaveTextContent(/Program country-Date of birth-/);
  });
});

describe('the phone number', () => {
  // Spaces count towards the length: '+39 333 123 45678' is 17 characters and passes, while one
  // more digit makes 18 and fails. '+39 333 abc' is 11 characters long, so the letters are what
  // rule it out.
  it.each([
    ['a number without a plus', '3331234567', false],
    ['17 characters', '+39 333 123 45678', true],
    ['18 characters', '+39 333 123 456789', false],
    ['7 characters', '+393331', false],
    ['letters', '+39 333 abc', false],
  ])('with %s can be confirmed: %p', async (_case, number, enabled) => {
    await open('EditPhoneNumber');
    await type('editPhone.telephoneNumber', number);
    expect(isEnabled('editPhone')).toBe(enabled);
    // Too long, too short and badly written numbers share this one message.
    if (!enabled) expect(screen.getByTestId('editPhone.telephoneNumber.error')).toHaveTextContent('Invalid telephone number. Enter only numbers.');
  });

  it('sends the whole record with the new number, saves the reply and goes back', async () => {
    // The reply holds just the phone number, so the store check further down shows that the saved
    // value arrives through the reply.
    const fetch = await open('EditPhoneNumber', GIULIA, { 'PUT /marvoloyaltyapi/user': ok({ telephoneNumber: '+39 333 000 1111' }) });
    await type('editPhone.telephoneNumber', '+39 333 000 1111');
    await fireEvent.press(confirm('editPhone'));
    await settle();
    const [put] = calls(fetch, 'PUT', '/marvoloyaltyapi/user');
    expect(put.headers.token).toBe('member-token');
    // The whole member goes out, not just the changed field. locatorOpener and channel are absent
    // from GIULIA and are added on the way to the service.
    expect(put.body).toEqual({ ...GIULIA, locatorOpener: true, telephoneNumber: '+39 333 000 1111', channel: 'APP' });
    expect(store.getState().account.loggedIn.telephoneNumber).toBe('+39 333 000 1111');
    expect(currentRoute()?.name).toBe('Edit');
  });

  // The two failures differ in kind: the first is an answer whose responseCode is not '00', the
  // second an HTTP error. The screen must treat them alike.
  it.each([
    ['a refusal', { json: { responseCode: '002', entityList: {} } }],
    ['a service error', { status: 500, json: { message: 'down' } }],
  ])('after %s shows the error, keeps the typed number and changes nothing', async (_case, reply) => {
    await open('EditPhoneNumber', GIULIA, { 'PUT /marvoloyaltyapi/user': reply as FakeReply });
    await type('editPhone.telephoneNumber', '+39 333 000 1111');
    await fireEvent.press(confirm('editPhone'));
    await settle();
    expect(screen.getByTestId('editPhone.error')).toHaveTextContent('An error occurred. Please, try again');
    expect(screen.getByTestId('editPhone.telephoneNumber.input')).toHaveProp('value', '+39 333 000 1111');
    // The old number must survive in the store, since saving happens after a successful reply and
    // not while typing.
    expect(store.getState().account.loggedIn.telephoneNumber).toBe(GIULIA.telephoneNumber);
    expect(currentRoute()?.name).toBe('EditPhoneNumber');
  });
});

describe('the address', () => {
  // Awaits each field before the next, so every change is settled before another is typed.
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await type(`editAddress.${name}`, value);
  };
  // The names serve twice: as the ends of the input testIDs in fill and as the keys expected in
  // the request body.
  const ADDRESS = { province: 'TO', postalCode: '10121', city: 'Torino', address: 'Via Roma 1' };

  it('sends the postal country and the four fields, never a second line, outside the United States', async () => {
    const fetch = await open('EditAddress', GIULIA, { 'PUT /marvoloyaltyapi/user': ok({ ...ADDRESS, postalCountry: 'IT' }) });
    expect(screen.queryByTestId('editAddress.address2.input')).toBeNull();
    await fill(ADDRESS);
    await fireEvent.press(confirm('editAddress'));
    await settle();
    // Unlike the phone number, the address is sent without the rest of the record. postalCountry
    // comes out as 'IT' although the member has none stored, because her country is used.
    expect(calls(fetch, 'PUT', '/marvoloyaltyapi/user')[0].body).toEqual({ postalCountry: 'IT', ...ADDRESS, channel: 'APP' });
    expect(currentRoute()?.name).toBe('Edit');
    // The Edit screen now shows the address from the reply, in the order street, city, province in
    // brackets, postal code.
    expect(screen.getByTestId('edit.personal.button.1')).toHaveTextContent(/Via Roma 1,\s*Torino \(TO\)\s*10121/);
  });

  it('asks a United States member for the second line and sends it', async () => {
    const fetch = await open('EditAddress', { ...GIULIA, country: 'US', language: 'en', postalCountry: 'US' }, { 'PUT /marvoloyaltyapi/user': ok() });
    await fill(ADDRESS);
    // The same four fields are enough for the Italian member above; here the empty second line
    // alone keeps the button off.
    expect(isEnabled('editAddress')).toBe(false);
    await fill({ address2: 'Apt 4' });
    expect(isEnabled('editAddress')).toBe(true);
    await fireEvent.press(confirm('editAddress'));
    await settle();
    expect(calls(fetch, 'PUT', '/marvoloyaltyapi/user')[0].body).toEqual({ postalCountry: 'US', ...ADDRESS, address2: 'Apt 4', channel: 'APP' });
  });

  it('takes the programme country as postal country, not the language, for a member who has none', async () => {
    // Country and language disagree here, so 'GB' in the body can have come from the country
    // alone.
    const fetch = await open('EditAddress', { ...GIULIA, country: 'GB', language: 'en' }, { 'PUT /marvoloyaltyapi/user': ok() });
    await fill(ADDRESS);
    await fireEvent.press(confirm('editAddress'));
    await settle();
    expect(calls(fetch, 'PUT', '/marvoloyaltyapi/user')[0].body).toMatchObject({ postalCountry: 'GB' });
  });

  it('shows the error after a refusal and keeps what was typed', async () => {
    // This refusal has no entityList at all, so the screen must cope with an answer that carries
    // no user.
    await open('EditAddress', GIULIA, { 'PUT /marvoloyaltyapi/user': { json: { responseCode: '001' } } });
    await fill(ADDRESS);
    await fireEvent.press(confirm('editAddress'));
    await settle();
    expect(screen.getByTestId('editAddress.error')).toBeOnTheScreen();
    expect(screen.getByTestId('editAddress.address.input')).toHaveProp('value', 'Via Roma 1');
    // GIULIA starts without an address, so undefined means the typed one never reached the store.
    expect(store.getState().account.loggedIn.address).toBeUndefined();
  });
});

describe('the password', () => {
  // Each refused row breaks one rule while the rest hold. 'Ab3!x' matches its confirmation but has
  // 5 characters, 'Caffè123' is long enough but contains è, and 'Caff3Lung' lacks the final o.
  // 'abc123' passes at 6 characters, so a simple password is not refused.
  it.each([
    ['5 characters', 'Ab3!x', 'Ab3!x', false],
    ['31 characters', 'A'.repeat(31), 'A'.repeat(31), false],
    ['a character outside the accepted set', 'Caffè123', 'Caffè123', false],
    ['a confirmation that differs', 'Caff3Lungo', 'Caff3Lung', false],
    ['6 matching characters', 'abc123', 'abc123', true],
  ])('with %s can be confirmed: %p', async (_case, password, confirmation, enabled) => {
    await open('EditPassword');
    await type('editPassword.password', password);
    await type('editPassword.confirm', confirmation);
    expect(isEnabled('editPassword')).toBe(enabled);
  });

  it('hints the strength once typed, sends only the new password and opens the result', async () => {
    const fetch = await open('EditPassword', GIULIA, { 'POST /marvoloyaltyapi/user/change-password': { json: { responseCode: '00' } } });
    // An empty field gives no hint; it appears with the first typed text.
    expect(screen.queryByTestId('editPassword.strength')).toBeNull();
    await type('editPassword.password', 'caffelungo');
    // Lower-case letters alone rate low, even at 10 characters; the mix of cases, a digit and a
    // sign below rates high.
    expect(screen.getByTestId('editPassword.strength')).toHaveTextContent('Password security: low');
    await type('editPassword.password', 'Caff3Lungo!');
    expect(screen.getByTestId('editPassword.strength')).toHaveTextContent('Password security: high');
    await type('editPassword.confirm', 'Caff3Lungo!');
    await fireEvent.press(confirm('editPassword'));
    await settle();
    // The exact body shows that the confirmation is not sent.
    expect(calls(fetch, 'POST', '/marvoloyaltyapi/user/change-password')[0].body).toEqual({ password: 'Caff3Lungo!', channel: 'APP' });
    expect(currentRoute()).toMatchObject({
      name: 'Success',
      params: { msg: 'Password\nupdated', description: 'Your password was\nupdated successfully', buttonText: 'Continue', buttonLink: 'Edit' },
    });
  });

  // A refusal must not reach the Success screen, which would tell the member that the password had
  // changed.
  it('stays with the error after a refusal', async () => {
    await open('EditPassword', GIULIA, { 'POST /marvoloyaltyapi/user/change-password': { json: { responseCode: '002' } } });
    await type('editPassword.password', 'Caff3Lungo!');
    await type('editPassword.confirm', 'Caff3Lungo!');
    await fireEvent.press(confirm('editPassword'));
    await settle();
    expect(screen.getByTestId('editPassword.error')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('EditPassword');
  });
});

describe('the form rules', () => {
  // The other address fields are filled, so the empty postalCountry is what makes it invalid. The
  // messages passed to the schemas are short fillers, because isValid gives back just true or
  // false. The two passwords differ in their last digit.
  it('keep an address without postal country from being valid', async () => {
    await expect(addressSchema('required', false).isValid({ postalCountry: '', province: 'TO', postalCode: '1', city: 'T', address: 'V' })).resolves.toBe(false);
    await expect(phoneSchema({ required: 'r', invalid: 'i' }).isValid({ telephoneNumber: '+39 333 123 4567' })).resolves.toBe(true);
    await expect(
      passwordSchema({ required: 'r', min: 'a', max: 'b', acceptedChars: 'c', mismatch: 'm' }).isValid({ password: 'abc123', password_confirm: 'abc124' }),
    ).resolves.toBe(false);
  });
});
