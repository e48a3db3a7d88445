/*
 * Pins down the sign-up's plain data rules with literal inputs, without a store, network or
 * rendering. The groups follow the path of a draft: the id read from a social profile, the draft
 * fields made from that profile, the country and nationality lists, the consents, and at last the
 * body that is sent. Incomplete input is expected to give empty strings or an unchanged list
 * rather than an exception.
 */
import {
  consentCaseOf,
  nationalitiesFirst,
  programmeCountryOptions,
  registerBody,
  socialExtraOf,
  socialIdOf,
} from './rules';

describe('the social id each provider hides in the profile address', () => {
  // Facebook and LinkedIn ids come from a query parameter, Google's from the last path piece and
  // Apple's from the fourth. Splitting the Apple address at "/" gives "https:", "", the host, then
  // "001234.abcdef" at index 3; with the host alone there is no index 3, hence the empty id.
  it.each([
    ['facebook', 'https://facebook.example/profile.php?id=10212345&ref=x', '10212345'],
    ['facebook', 'https://facebook.example/profile.php', ''],
    ['linkedin', 'https://linkedin.example/profile/view?viewProfile=AbC-123&trk=api', 'AbC-123'],
    ['linkedin', 'https://linkedin.example/in/someone', ''],
    ['google', 'https://plus.google.example/people/1098765432', '1098765432'],
    ['google', 'https://plus.google.example/people/', ''],
    ['apple', 'https://appleid.example/001234.abcdef/profile', '001234.abcdef'],
    ['apple', 'https://appleid.example', ''],
    ['google', undefined, ''],
  ] as const)('%s of %s gives %j', (provider, identifier, id) => {
    expect(socialIdOf(provider, identifier)).toBe(id);
  });
});

describe('the draft a verified social sign-in gives', () => {
  it('prefers the account mail over the profile address and the display name when no given name is there', () => {
    // Both mails are present and differ, so the result shows which one wins. The name has no
    // `givenName`, which lets `displayName` fill `firstName`.
    const { login, extra } = socialExtraOf('google', {
      profile: { email: 'profile@example.com', identifier: 'https://g.example/people/42', name: { familyName: 'Taylor' }, displayName: 'Sam', birthday: '1990-01-02', phoneNumber: '+44 20' },
      user: { mail: 'account@example.com' },
      tokenLoginSocial: 'access',
    });
    expect(login).toEqual({ email: 'account@example.com', socialId: '42', socialType: 'google', accessToken: 'access' });
    // The draft carries the log-in fields as well, since they are spread over the profile fields.
    expect(extra).toEqual({
      firstName: 'Sam',
      surname: 'Taylor',
      email: 'account@example.com',
      birthDate: '1990-01-02',
      telephoneNumber: '+44 20',
      socialId: '42',
      socialType: 'google',
      accessToken: 'access',
    });
  });

  // A string is not a record, so each nested read falls back to an empty object and then to empty
  // text.
  it('reads a reply without a profile as empty fields, never a crash', () => {
    expect(socialExtraOf('facebook', '<html>').extra).toMatchObject({ email: '', socialId: '', firstName: '' });
  });
});

describe('the programme countries of the sign-up', () => {
  // Nine countries in no order, with CH as the one outside the programme. Only IT and AT have a
  // catalogue label, so the others must fall back to the record's own `country`.
  const list = ['US', 'IT', 'CH', 'NL', 'AT', 'GB', 'ES', 'FR', 'DE'].map((code) => ({ code, country: `name-${code}`, extraData: {} }));
  const nationalities = [
    { label: 'Italia', value: 'IT' },
    { label: 'Österreich', value: 'AT' },
  ];

  it('offers only the eight, ordered by code, labelled from the catalogue or else the record', () => {
    const options = programmeCountryOptions(list, nationalities);
    // Option values are lower case although codes are compared in upper case.
    expect(options.map((o) => o.value)).toEqual(['at', 'de', 'es', 'fr', 'gb', 'it', 'nl', 'us']);
    expect(options[0].label).toBe('Österreich');
    expect(options[1].label).toBe('name-DE');
  });

  it('puts the chosen country first among the nationalities and keeps the others in order', () => {
    const all = [{ label: 'A', value: 'AT' }, { label: 'D', value: 'DE' }, { label: 'I', value: 'IT' }];
    // The lower case "it" still finds "IT", because the code is raised to upper case before the
    // search.
    expect(nationalitiesFirst(all, 'it').map((n) => n.value)).toEqual(['IT', 'AT', 'DE']);
    // A null country matches no entry, so the list keeps its order.
    expect(nationalitiesFirst(all, null).map((n) => n.value)).toEqual(['AT', 'DE', 'IT']);
  });
});

describe('the consents a person sees', () => {
  // Each row holds the two inputs, the starting values, then `loyaltyOnly`, `showMarketing` and
  // `showProfiling`. A consent without a check box still has a starting value: profiling is true
  // in the United States, but null for an earlier member elsewhere.
  it.each([
    [true, false, { optin_loyalty: true, optin_marketing: false, optin_general_profiling: true }, [false, true, false]],
    [true, 'old', { optin_loyalty: true, optin_marketing: false, optin_general_profiling: true }, [false, false, false]],
    [false, 'marvoZento', { optin_loyalty: false, optin_marketing: null, optin_general_profiling: null }, [true, false, false]],
    [false, false, { optin_loyalty: true, optin_marketing: false, optin_general_profiling: false }, [false, true, true]],
  ] as const)('United States %s, earlier member %s', (isUS, oldUser, initial, [loyaltyOnly, marketing, profiling]) => {
    const consent = consentCaseOf(isUS, oldUser);
    expect(consent.initialValues).toEqual(initial);
    expect([consent.loyaltyOnly, consent.showMarketing, consent.showProfiling]).toEqual([loyaltyOnly, marketing, profiling]);
  });
});

describe('the registration body', () => {
  const privacies = { optin_loyalty: true, optin_marketing: false, optin_general_profiling: null };

  // Null and undefined differ here: the null password is an own field and is sent, while `id` is
  // absent and stays out. `benefits` is not among the copied fields, and `zento_country` travels
  // only as `country`.
  it('leaves out what the draft lacks, sends nulls as null, the country in upper case', () => {
    const body = registerBody(
      { firstName: 'Alex', surname: 'Morgan', email: 'a@example.com', password: null as unknown as string, zento_country: 'it', benefits: [] },
      privacies,
      'it',
    );
    expect(body).toEqual({
      firstName: 'Alex',
      surname: 'Morgan',
      email: 'a@example.com',
      password: null,
      language: 'it',
      country: 'IT',
      privacies,
    });
  });

  it('sends an empty country when none was chosen', () => {
    expect(registerBody({}, privacies, 'en').country).toBe('');
  });
});
