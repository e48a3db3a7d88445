/*
 * Exercises the loading and checking of a whole catalogue tree on disk. Each test starts from a
 * temporary root holding a copy of the real base catalogue, adds a second catalogue with copyBase,
 * usually damages it, and compares the problems found. loadCatalogues is called where reading
 * files and manifests is the subject, checkCatalogueTree where the profiles matter too. Passing
 * SCHEMA_ONLY relaxes one profile; without it the documented profiles apply.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkCatalogueTree, loadCatalogues } from './catalogue-files';
import { CATALOGUE_PROFILES, NAMESPACES } from './catalogue-schema';

/**
 * The app's own texts serve as the fixture, so editing them can change these results: the first
 * test expects no problem at all from them.
 */
const BASE_DIR = path.join(__dirname, '..', 'app', 'i18n', 'italia', 'en');

let root: string;

// A new root for each test lets one delete or overwrite files without touching the app's catalogue
// or another test.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogues-'));
  fs.cpSync(BASE_DIR, path.join(root, 'italia', 'en'), { recursive: true });
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/** A second catalogue made of the base's files, with `shared` namespaces taken from the base by manifest. */
function copyBase(name: string, shared: string[]) {
  const dir = path.join(root, name);
  fs.mkdirSync(dir, { recursive: true });
  for (const ns of NAMESPACES) {
    // Shared namespaces get no file, because a namespace both shipped and shared is itself a file
    // problem.
    if (!shared.includes(ns)) fs.copyFileSync(path.join(BASE_DIR, `${ns}.json`), path.join(dir, `${ns}.json`));
  }
  if (shared.length) {
    // The manifest maps a namespace to the catalogue that supplies it, as in
    // {"dashboard":"italia/en"}. With nothing shared, no manifest is written.
    fs.writeFileSync(path.join(dir, 'shared.json'), JSON.stringify(Object.fromEntries(shared.map((ns) => [ns, 'italia/en']))));
  }
  return dir;
}

// Great Britain held only to the schema, without its documented shares and texts.
const SCHEMA_ONLY = { ...CATALOGUE_PROFILES, 'great_britain/en': { faqItems: 13, birthFormat: 'day-month-year' as const, nationalityRecords: 240 } };

/**
 * Leaves out the message, so its wording can change without breaking a test.
 */
const rulesAndKeys = (problems: { catalogue: string; key: string; rule: string }[]) =>
  problems.map(({ catalogue, key, rule }) => `${catalogue} ${key} ${rule}`);

describe('the catalogue tree', () => {
  it('reads a namespace that a catalogue shares with another from that catalogue', () => {
    copyBase('great_britain/en', ['dashboard', 'nationalitiesList']);
    const { catalogues, problems } = loadCatalogues(root);
    expect(problems).toEqual([]);
    const britain = catalogues.find((c) => c.name === 'great_britain/en');
    const base = catalogues.find((c) => c.name === 'italia/en');
    // The directory has no dashboard file, so equal content can only have come through the
    // manifest.
    expect(britain?.catalogue.dashboard).toEqual(base?.catalogue.dashboard);
    expect(checkCatalogueTree(root, SCHEMA_ONLY)).toEqual({ checked: ['great_britain/en', 'italia/en'], problems: [] });
  });

  it('reports a namespace that is missing, neither a file nor shared', () => {
    copyBase('great_britain/en', []);
    fs.rmSync(path.join(root, 'great_britain', 'en', 'extras.json'));
    expect(rulesAndKeys(checkCatalogueTree(root, SCHEMA_ONLY).problems)).toEqual(['great_britain/en extras key-set']);
  });

  // Each row damages a sound copy in one way and names the file expected in the report. The
  // comparison is exact, so one fault must give one problem and no others in its wake.
  it.each([
    ['a file that is not JSON', (dir: string) => fs.writeFileSync(path.join(dir, 'extras.json'), '{ "offline": '), 'extras.json'],
    ['a namespace both shipped and shared', (dir: string) => fs.writeFileSync(path.join(dir, 'shared.json'), '{"common": "italia/en"}'), 'shared.json'],
    ['a share from a catalogue without that file', (dir: string) => {
      // The file goes first, otherwise this would be the case of a namespace both shipped and
      // shared. The share then names its own catalogue, which no longer has the file.
      fs.rmSync(path.join(dir, 'common.json'));
      fs.writeFileSync(path.join(dir, 'shared.json'), '{"common": "france/en"}');
    }, 'shared.json'],
    ['a share of an unknown namespace', (dir: string) => fs.writeFileSync(path.join(dir, 'shared.json'), '{"shop": "italia/en"}'), 'shared.json'],
  ])('reports %s as a file problem', (_name, breakIt, key) => {
    breakIt(copyBase('france/en', []));
    const { problems } = loadCatalogues(root);
    expect(rulesAndKeys(problems)).toEqual([`france/en ${key} file`]);
  });

  it('reports a directory that is no catalogue of the registry, and a missing fall-back catalogue', () => {
    copyBase('narnia/en', []);
    // Removes the base as well, so the second expected problem is about a catalogue with no
    // directory left to find.
    fs.rmSync(path.join(root, 'italia'), { recursive: true });
    expect(rulesAndKeys(checkCatalogueTree(root).problems)).toEqual(['narnia/en narnia/en registry', 'italia/en italia/en registry']);
  });

  it('holds a catalogue to the shares it is documented with: no copy of a shared file, no undocumented share', () => {
    // Great Britain keeps eight namespaces of the base and has its own dashboard.
    copyBase('great_britain/en', ['dashboard', 'nationalitiesList', 'wallpaper', 'locator', 'magazine', 'extras', 'ecommerce']);
    // The real profile also compares texts with the base, so only the problems under the rule
    // being tested are kept.
    const problems = checkCatalogueTree(root).problems.filter((p) => p.rule === 'shared');
    // The seven shares include dashboard, which is not documented as shared, and lack common and
    // notification, which are. That gives two copies and one undocumented share.
    expect(rulesAndKeys(problems)).toEqual(['great_britain/en common shared', 'great_britain/en dashboard shared', 'great_britain/en notification shared']);
  });

  it('holds a variant of the base to the texts it is documented to change and to keep', () => {
    copyBase('great_britain/en', ['common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']);
    const dir = path.join(root, 'great_britain', 'en');
    const forms = JSON.parse(fs.readFileSync(path.join(dir, 'forms.json'), 'utf8'));
    // A text the variant must keep is changed here. The two other expected keys are the reverse:
    // still the base's text, though documented to change.
    forms.required = 'Required field';
    fs.writeFileSync(path.join(dir, 'forms.json'), JSON.stringify(forms));
    const problems = checkCatalogueTree(root).problems.filter((p) => p.rule === 'against-base').map((p) => p.key);
    expect(problems).toContain('forms.required');
    expect(problems).toContain('forms.loginError');
    expect(problems).toContain('profile.home.youAre');
    // The copied FAQ equals the base, which is a problem only for a key listed in full; a prefix
    // entry merely allows a difference.
    expect(problems.filter((key) => key.startsWith('FAQ.'))).toEqual([]);
  });

  it('holds each catalogue to its own documented exceptions', () => {
    // The base's texts under the United States name break its exceptions: an extra key, missing additions,
    // a day in the birth format, 13 FAQ items.
    copyBase('united_states/en', []);
    const problems = checkCatalogueTree(root).problems.filter((p) => p.catalogue === 'united_states/en');
    // Asks only that these four be among the problems, since the untouched base texts may break
    // other exceptions of this profile too.
    expect(rulesAndKeys(problems)).toEqual(
      expect.arrayContaining([
        'united_states/en profile.camera.chooseLibrary key-set',
        'united_states/en locator.opener.head key-set',
        'united_states/en common.dateFormat_birth date-format',
        'united_states/en FAQ faq',
      ]),
    );
  });
});
