import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { inlineParagraphs } from '../../../components/markdown/InlineMarkdown';
import { parsedRuns } from '../../../../test/markdownRuns';

// The dashboard's banners and the coffee card draw their catalogue texts without the markdown parser: a
// catalogue that starts using links, lists or headings in one of them must fail here rather than show its
// marks on the home page.
const DRAWN_INLINE: Record<string, readonly string[]> = {
  profile: ['home.earnHearts', 'levelInfo.earnHearts_upgrade', 'home.inviteFriend'],
  wallpaper: ['wallpaperButton'],
  benefit: ['coffee.used', 'coffee.expiration'],
};

const i18nDir = join(__dirname, '../../../i18n');
const files = readdirSync(i18nDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => Object.keys(DRAWN_INLINE).includes(basename(file, '.json')) && file.endsWith('.json'))
  .map((file) => join(i18nDir, file));

/** The texts of a key in one catalogue file: the key itself and its plural forms (`key_one`, `key_other`…). */
function textsOf(catalogue: Record<string, unknown>, key: string): string[] {
  const path = key.split('.');
  const last = path.pop() as string;
  const parent = path.reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue) as
    | Record<string, unknown>
    | undefined;
  return Object.entries(parent ?? {})
    .filter(([name, value]) => (name === last || name.startsWith(`${last}_`)) && typeof value === 'string')
    .map(([, value]) => value as string);
}

describe('the texts the dashboard draws without the markdown parser', () => {
  it('finds the catalogues', () => {
    expect(files.length).toBeGreaterThanOrEqual(8);
  });

  it.each(files)('draws %s as the full parser would', (file) => {
    const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const key of DRAWN_INLINE[basename(file, '.json')]) {
      for (const text of textsOf(catalogue, key)) {
        expect({ key, runs: inlineParagraphs(text, { lineBreaks: true }) }).toEqual({ key, runs: parsedRuns(text, { lineBreaks: true }) });
      }
    }
  });

  it('checks the coffee card plural forms, not only the bare keys', () => {
    const italian = files.find((file) => file.includes(join('italia', 'it', 'benefit.json')));
    expect(italian).toBeDefined();
    const catalogue = JSON.parse(readFileSync(italian as string, 'utf8')) as Record<string, unknown>;
    expect(textsOf(catalogue, 'coffee.expiration').length).toBeGreaterThan(0);
  });
});
