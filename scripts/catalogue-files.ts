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
import { CATALOGUE_PROFILES, NAMESPACES } from './catalogue-schema';

export const SHARED_MANIFEST = 'shared.json';

export interface CatalogueFiles {
  /** `<registry name>/<language>` */
  readonly name: string;
  /** The namespaces that could be read, by name. */
  readonly catalogue: Record<string, unknown>;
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
              const shared = fs.existsSync(sharedFile) ? readJson(sharedFile) : { error: 'no such file' };
              if (shared.error !== undefined) fail(SHARED_MANIFEST, `"${ns}" from ${source}: ${shared.error}`);
              else catalogue[ns] = shared.value;
            }
          }
        }
      }
      catalogues.push({ name, catalogue });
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

/** Loads every catalogue under `root` and holds each against the schema with its documented exceptions. */
export function checkCatalogueTree(root: string): TreeResult {
  const { catalogues, problems } = loadCatalogues(root);
  const checked: string[] = [];
  for (const { name, catalogue } of catalogues) {
    const profile = CATALOGUE_PROFILES[name];
    if (!profile) {
      problems.push({ catalogue: name, key: name, rule: 'registry', message: 'is not a catalogue of the country registry' });
      continue;
    }
    checked.push(name);
    problems.push(...checkCatalogue(name, catalogue, profile));
  }
  if (!catalogues.some((c) => c.name === FALLBACK_CATALOGUE)) {
    problems.push({ catalogue: FALLBACK_CATALOGUE, key: FALLBACK_CATALOGUE, rule: 'registry', message: 'the fall-back catalogue is missing' });
  }
  return { checked, problems };
}
