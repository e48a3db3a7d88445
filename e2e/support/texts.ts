import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const I18N = join(__dirname, '..', '..', 'app', 'i18n');

/** One namespace of a catalogue (`italia/it`), followed through its `shared.json` to the file that holds it. */
function namespaceOf(catalogue: string, namespace: string): unknown {
  const sharedFile = join(I18N, catalogue, 'shared.json');
  const shared: Record<string, string> = existsSync(sharedFile) ? JSON.parse(readFileSync(sharedFile, 'utf8')) : {};
  const owner = shared[namespace] ?? catalogue;
  return JSON.parse(readFileSync(join(I18N, owner, `${namespace}.json`), 'utf8'));
}

/**
 * The text that a member reading `catalogue` sees for `key` (`profile.home.hi`), with its placeholders filled,
 * so that a test checks a screen in the member's own language without copying the catalogue. A key that the
 * catalogue lacks, or that holds no text, throws: a test must never pass by comparing with nothing.
 */
export function catalogueText(catalogue: string, key: string, values: Record<string, string | number> = {}): string {
  const [namespace, ...path] = key.split('.');
  let node: unknown = namespaceOf(catalogue, namespace);
  for (const part of path) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== 'string' || node === '') throw new Error(`${catalogue} has no text under ${key}`);
  return node.replace(/{{\s*(\w+)\s*}}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** What Giulia, the Italian demo member whose language is "it", reads. */
export const italian = (key: string, values?: Record<string, string | number>) => catalogueText('italia/it', key, values);
