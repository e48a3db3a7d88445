import { readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

// A whole number from 0 to 8 in a space prop is a step of the scale, and the top steps are 128, 256 and
// 512: a margin or padding of 6, 7 or 8 written as a bare number is a length meant in pixels that would
// push its neighbours off the screen. Such lengths are written with their unit ("8px").
const SPACE_PROP = /\b(?:m|mt|mr|mb|ml|mx|my|p|pt|pr|pb|pl|px|py|margin[A-Z]?\w*|padding[A-Z]?\w*)=\{-?[678]\}/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

describe('space props in the screens', () => {
  it('write no length of 6 to 8 as a step of the scale', () => {
    const root = join(__dirname, '..', '..');
    const found = sources(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(SPACE_PROP)].map((match) => `${relative(root, file)}: ${match[0]}`),
    );
    expect(found).toEqual([]);
  });

  it('finds such a prop where one is written', () => {
    expect('<CustomText mt={8}>'.match(SPACE_PROP)).toEqual(['mt={8}']);
    expect('<Box paddingHorizontal={-7} pl={5} p="8px" fontSize={8}>'.match(SPACE_PROP)).toEqual(['paddingHorizontal={-7}']);
  });
});
