/*
 * Checks the FAQ screen in the mounted navigator and its faqEntries function on its own. The store
 * is filled with a member and a country first, because the texts depend on both. Opening links is
 * replaced by a mock, so the contact button can be tried with and without a mail app.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { quietServices } from '../../../../test/fakes/fetch';
import { go, member, mountNavigator, settle, setUpAccountTests } from '../../../../test/navigator';
import { translateWhole } from '../../../core/i18n';
import { accountActions } from '../../../core/store/account';
import { saveCountries, type CountryRecord } from '../../../core/store/countries';
// The texts read the member's country and language from the app's store.
import { store } from '../../../root/store';
import { faqEntries } from './FAQ';

jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});
/**
 * The name must start with "mock" for Jest to let the hoisted factory below refer to it. The
 * factory wraps it in an arrow function, so it is looked up when a link is opened, after this line
 * has run.
 */
const mockOpenLink = jest.fn(async (_url: unknown): Promise<{ opened: boolean }> => ({ opened: true }));
jest.mock('../../../platform/links', () => ({ openLink: (url: unknown) => mockOpenLink(url) }));

const fakeFetch = setUpAccountTests();
const TERMS = 'https://marvo.example/it/terms';
/**
 * The key ends in the language, so this link belongs to Italian texts.
 */
const ITALY = { code: 'IT', country: 'Italia', extraData: { Term_conditionUrl_it: TERMS } } as CountryRecord;

async function openFaq(countries: CountryRecord[] = [ITALY]) {
  fakeFetch({ '*': quietServices });
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(saveCountries(countries));
  store.dispatch(accountActions.loggedInSave({ id: '100001_it', token: 't', firstName: 'Giulia', country: 'IT', language: 'it' }));
  await mountNavigator(member, store);
  await go('FAQ');
  await settle();
  expect(screen.getByTestId('screen.faq')).toBeOnTheScreen();
}

// mockClear forgets the recorded calls but keeps the implementation, so links go on reporting
// opened: true by default.
beforeEach(() => mockOpenLink.mockClear());

describe('the FAQ', () => {
  it('numbers every question of the catalogue from 1, all closed, and opens an answer', async () => {
    await openFaq();
    const questions = translateWhole<{ label: string }[]>('FAQ') ?? [];
    // Without this, an empty catalogue would skip the loop and the test would pass having checked
    // nothing.
    expect(questions.length).toBeGreaterThan(1);
    questions.forEach((question, index) => {
      expect(screen.getByTestId(`faq.entry.${index}.header`)).toHaveTextContent(`${index + 1}. ${question.label}`);
      expect(screen.queryByTestId(`faq.entry.${index}.body`)).toBeNull();
    });
    // Indexes start at 0, so an entry at questions.length would be one too many.
    expect(screen.queryByTestId(`faq.entry.${questions.length}`)).toBeNull();
    await fireEvent.press(screen.getByTestId('faq.entry.1.header'));
    expect(screen.getByTestId('faq.entry.1.body')).toBeOnTheScreen();
    expect(screen.queryByTestId('faq.entry.0.body')).toBeNull();
  });

  it.each([
    ['the terms link of the country', [ITALY], TERMS],
    ['an empty link when the country is not listed', [], ''],
  ])('fills the answers with %s', (_case, countries, link) => {
    // The member and countries are saved before faqEntries runs, because it reads the catalogue at
    // the moment of the call.
    store.dispatch(accountActions.loggedInSave({ id: '100001_it', country: 'IT', language: 'it' }));
    store.dispatch(saveCountries(countries));
    const texts = faqEntries(link || undefined).map((entry) => entry.description).join('\n');
    expect(texts).not.toContain('{{Term_conditionUrl}}');
    // Skipped for the empty link, since every text contains the empty text.
    if (link) expect(texts).toContain(link);
  });

  it('writes to customer care through the mail composer, and shows the address when none opens', async () => {
    await openFaq();
    await fireEvent.press(screen.getByTestId('faq.contact.button'));
    expect(mockOpenLink).toHaveBeenCalledWith('mailto:customercare.it@marvo.com');
    expect(Toast.show).not.toHaveBeenCalled();
    // Holds for the next press alone; the address must then appear in the toast.
    mockOpenLink.mockResolvedValueOnce({ opened: false });
    await fireEvent.press(screen.getByTestId('faq.contact.button'));
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'customercare.it@marvo.com' }));
  });
});
