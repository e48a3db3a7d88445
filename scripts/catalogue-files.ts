/**
 * Reads the catalogues as they lie under app/i18n/: one directory per registry name, one directory per
 * language below it, one `<namespace>.json` file per namespace.
 *
 * A catalogue that uses another catalogue's file for a namespace (the texts are the same) names it in a
 * `shared.json` in its directory, namespace to catalogue: `{ "dashboard": "italia/en" }`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Problem, checkCatalogue } from './catalogue-check';
import { CATALOGUE_PROFILES, type CatalogueProfile, NAMESPACES } from './catalogue-schema';

export const SHARED_MANIFEST = 'shared.json';

export interface CatalogueFiles {
  /** `<registry name>/<language>` */
  readonly name: string;
  /** The namespaces that could be read, by name. */
  readonly catalogue: Record<string, unknown>;
  /** The namespaces taken from another catalogue's file, namespace to that catalogue's name. */
  readonly shared: Record<string, string>;
}

export interface LoadResult {
  readonly catalogues: CatalogueFiles[];
  /** Files that could not be read or do not belong where they lie. */
  readonly problems: Problem[];
}

const subdirectories = (dir: string) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

function readJson(file: string): { value?: unknown; error?: string } {
  try {
    return { value: JSON.parse(fs.readFileSync(file, 'utf8')) as unknown };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** Every catalogue directory under `root` (app/i18n) with its namespaces read. */
export function loadCatalogues(root: string): LoadResult {
  const catalogues: CatalogueFiles[] = [];
  const problems: Problem[] = [];

  for (const registryName of subdirectories(root)) {
    for (const language of subdirectories(path.join(root, registryName))) {
      const name = `${registryName}/${language}`;
      const dir = path.join(root, registryName, language);
      const catalogue: Record<string, unknown> = {};
      const shared: Record<string, string> = {};
      const fail = (key: string, message: string) => problems.push({ catalogue: name, key, rule: 'file', message });

      const files = fs.readdirSync(dir).filter((file) => file.endsWith('.json') && file !== SHARED_MANIFEST);
      for (const file of files.sort()) {
        const ns = file.slice(0, -'.json'.length);
        const { value, error } = readJson(path.join(dir, file));
        if (error !== undefined) fail(file, `is not valid JSON: ${error}`);
        else catalogue[ns] = value;
      }

      const manifestFile = path.join(dir, SHARED_MANIFEST);
      if (fs.existsSync(manifestFile)) {
        const { value: manifest, error } = readJson(manifestFile);
        if (error !== undefined || typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
          fail(SHARED_MANIFEST, error ?? 'must map namespaces to catalogue names');
        } else {
          for (const [ns, source] of Object.entries(manifest)) {
            if (!(NAMESPACES as readonly string[]).includes(ns)) {
              fail(SHARED_MANIFEST, `"${ns}" is not a namespace`);
            } else if (ns in catalogue) {
              fail(SHARED_MANIFEST, `"${ns}" is both a file of this catalogue and shared from another`);
            } else if (typeof source !== 'string' || !/^[a-z_]+\/[a-z]+$/.test(source) || source === name) {
              fail(SHARED_MANIFEST, `"${ns}" must name another catalogue as "<registry name>/<language>"`);
            } else {
              const sharedFile = path.join(root, source, `${ns}.json`);
              const read = fs.existsSync(sharedFile) ? readJson(sharedFile) : { error: 'no such file' };
              if (read.error !== undefined) fail(SHARED_MANIFEST, `"${ns}" from ${source}: ${read.error}`);
              else {
                catalogue[ns] = read.value;
                shared[ns] = source;
              }
            }
          }
        }
      }
      catalogues.push({ name, catalogue, shared });
    }
  }
  return { catalogues, problems };
}

/** The catalogue that every selection falls back to: without it nothing can be shown. */
export const FALLBACK_CATALOGUE = 'italia/en';

export interface TreeResult {
  /** The catalogues found and held against the schema. */
  readonly checked: string[];
  readonly problems: Problem[];
}

/** A catalogue's shares against the ones its profile documents (where it documents them). */
function sharingProblems(name: string, shared: Record<string, string>, documented: CatalogueProfile['shared']): Problem[] {
  if (!documented) return [];
  const problems: Problem[] = [];
  const report = (key: string, message: string) => problems.push({ catalogue: name, key, rule: 'shared', message });
  for (const ns of NAMESPACES) {
    const want = documented[ns];
    const have = shared[ns];
    if (want && have !== want) {
      report(ns, have ? `is shared from ${have}; it is documented as the file of ${want}` : `is documented as the file of ${want}: name it in ${SHARED_MANIFEST} rather than keep a copy`);
    } else if (!want && have) {
      report(ns, `is shared from ${have}; this catalogue is documented with a file of its own`);
    }
  }
  return problems;
}

/** Loads every catalogue under `root` and holds each against the schema with its documented exceptions. */
export function checkCatalogueTree(root: string, profiles: Readonly<Record<string, CatalogueProfile>> = CATALOGUE_PROFILES): TreeResult {
  const { catalogues, problems } = loadCatalogues(root);
  const checked: string[] = [];
  const base = catalogues.find((c) => c.name === FALLBACK_CATALOGUE)?.catalogue;
  for (const { name, catalogue, shared } of catalogues) {
    const profile = profiles[name];
    if (!profile) {
      problems.push({ catalogue: name, key: name, rule: 'registry', message: 'is not a catalogue of the country registry' });
      continue;
    }
    checked.push(name);
    problems.push(...checkCatalogue(name, catalogue, profile, base), ...sharingProblems(name, shared, profile.shared));
  }
  if (!base) {
    problems.push({ catalogue: FALLBACK_CATALOGUE, key: FALLBACK_CATALOGUE, rule: 'registry', message: 'the fall-back catalogue is missing' });
  }
  return { checked, problems };
}
