/*
 * Builds a small export in a temporary directory, one entry script with a sectioned source map and
 * one chunk with a flat map, and marks both through addCompileHint. The cases share these files
 * and depend on their order. The first marks the entry, the second reads the entry's map as
 * already moved and then marks the chunk, and the third expects another marking of the entry to
 * return false and leave script and map unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { COMPILE_HINT, addCompileHint } from './compile-hints';
import { modulesOf } from './entry-chunks';

const DIR = '_expo/static/js/web/';

function write(dist: string, name: string, code: string, map: object) {
  const file = path.join(dist, DIR, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, code);
  fs.writeFileSync(`${file}.map`, JSON.stringify(map));
}

describe('marking a start-up script for eager compilation', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  const entry = `${DIR}index-0123456789abcdef0123.js`;
  const chunk = `${DIR}Login-aa.js`;
  const entryCode = ['__d(function(){a()},1,[]);', '__d(function(){b()},2,[]);', '__r(1);'].join('\n');
  write(dist, 'index-0123456789abcdef0123.js', entryCode, {
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['/repo/app/a.ts'], mappings: 'AAAA' } },
      { offset: { line: 1, column: 0 }, map: { version: 3, sources: ['/repo/app/b.ts'], mappings: 'AAAA' } },
    ],
  });
  write(dist, 'Login-aa.js', '__d(function(){c()},3,[]);', { version: 3, sources: ['/repo/app/c.ts'], mappings: 'AAAA' });
  // Read while the entry is still unmarked, since the second case compares the marked entry
  // against it.
  const before = modulesOf(dist, entry);

  it('puts the hint on the first line and keeps the code below it as it was', () => {
    expect(addCompileHint(dist, entry)).toBe(true);
    const code = fs.readFileSync(path.join(dist, entry), 'utf8');
    expect(code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(code.slice(COMPILE_HINT.length + 1)).toBe(entryCode);
  });

  it('moves the source map down with the code, so each module still maps to its own lines', () => {
    expect(modulesOf(dist, entry)).toEqual(before);
    addCompileHint(dist, chunk);
    const map = JSON.parse(fs.readFileSync(path.join(dist, `${chunk}.map`), 'utf8'));
    // This map has no sections, so the shift is one leading semicolon, which in the mappings
    // format closes an empty first line.
    expect(map.mappings).toBe(';AAAA');
  });

  it('changes nothing when a script is marked already', () => {
    const code = fs.readFileSync(path.join(dist, entry), 'utf8');
    const map = fs.readFileSync(path.join(dist, `${entry}.map`), 'utf8');
    expect(addCompileHint(dist, entry)).toBe(false);
    expect(fs.readFileSync(path.join(dist, entry), 'utf8')).toBe(code);
    expect(fs.readFileSync(path.join(dist, `${entry}.map`), 'utf8')).toBe(map);
  });
});
