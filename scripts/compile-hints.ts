// Chromium compiles a script's functions lazily: a module's function is compiled on the main thread the
// first time it runs, which at start-up is every module of the entry, one after the other, in the task that
// runs it. A script that begins with the `allFunctionsCalledOnLoad` comment has all its functions compiled
// eagerly, while it streams in, off the main thread. The build marks the scripts that run before the first
// screen is drawn: the entry, and the chunks of the screens a page can open on (the same table the page's
// early fetch reads). Other browsers read the line as a comment.
//
//   npx tsx scripts/compile-hints.ts      marks the build in dist/ (or WEB_OUT_DIR); build-web.mjs runs it
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { entryScripts } from './entry-chunks';
import { firstScreenTable } from './first-screen-scripts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface Section {
  offset: { line: number; column: number };
}

/**
 * Puts the hint on the first line of `script` (a path inside `dist`) and moves its source map one line
 * down with it. A script that has it already is left as it is, so running the step twice changes nothing.
 */
export function addCompileHint(dist: string, script: string): boolean {
  const file = join(dist, script);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sections?: Section[]; mappings?: string };
    if (map.sections) for (const section of map.sections) section.offset.line += 1;
    else if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

/** The scripts that run before a page's first screen is drawn: the entry's and the first screens' chunks. */
export function startScripts(dist: string): string[] {
  const table = firstScreenTable(dist);
  const dir = table.dir.replace(/^\//, '');
  const first = new Set([...Object.values(table.guest).flat(), ...table.login, ...table.member]);
  return [...new Set([...entryScripts(dist), ...[...first].map((index) => dir + table.scripts[index])])];
}

if (require.main === module) {
  const dist = resolve(process.env.WEB_OUT_DIR ?? join(__dirname, '..', 'dist'));
  const marked = startScripts(dist).filter((script) => addCompileHint(dist, script));
  console.log(`Marked ${marked.length} start-up scripts for eager compilation.`);
}
