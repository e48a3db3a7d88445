/*
 * Checks the graph functions against two trees. On the real app/ they must find no circle and
 * exactly the listed exceptions; that graph is built once, while the tests are collected, and both
 * tests of the group share it. On a small tree written into a temporary directory, new for each
 * test and removed after it, they must find a known set of forbidden imports.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { circles, importGraph, KNOWN_UP_LAYER_IMPORTS, upLayerImports } from './import-graph';

const relative = (root: string, group: string[]) => group.map((file) => path.relative(root, file));

describe('the import graph of app/', () => {
  const graph = importGraph();

  it('has no import circle', () => {
    expect(circles(graph).map((group) => relative(path.resolve(__dirname, '..', 'app'), group))).toEqual([]);
  });

  it('has no import up the layers but the known ones, and each known one is still there', () => {
    const up = upLayerImports(graph);
    expect(up.filter((line) => !(line in KNOWN_UP_LAYER_IMPORTS))).toEqual([]);
    // An entry whose import is gone fails here, so a leftover exception cannot quietly let the
    // same import back in.
    expect(Object.keys(KNOWN_UP_LAYER_IMPORTS).filter((line) => !up.includes(line))).toEqual([]);
  });
});

describe('the import graph check', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'graph-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('finds a circle of type imports, an import into the root, a kit read of a slice and a feature past its index', () => {
    write('core/a.ts', "import type { B } from './b';\nexport type A = B;\n");
    write('core/b.ts', "import type { A } from './a';\nexport type B = { a?: A };\n");
    write('core/c.ts', "import { store } from '../root/store';\nexport const c = store;\n");
    write('root/store.ts', 'export const store = 1;\n');
    write('core/store/flag.ts', 'export const flag = 1;\n');
    // core ranks below components, so the layer order alone would allow this import; the separate
    // rule on paths starting with core/store reports it.
    write('components/Kit.tsx', "import { flag } from '../core/store/flag';\nexport const kit = flag;\n");
    write('screens/one/index.ts', "export { x } from './x';\n");
    write('screens/one/x.ts', 'export const x = 1;\n');
    // Only the first import is reported: '../one' resolves to screens/one/index.ts, the way in
    // that other features may use.
    write('screens/two/y.ts', "import { x } from '../one/x';\nimport { x as y } from '../one';\nexport const z = x + y;\n");
    const graph = importGraph(root);
    expect(circles(graph).map((group) => relative(root, group))).toEqual([['core/a.ts', 'core/b.ts']]);
    expect(upLayerImports(graph, root)).toEqual([
      'components/Kit.tsx -> core/store/flag.ts',
      'core/c.ts -> root/store.ts',
      'screens/two/y.ts -> screens/one/x.ts',
    ]);
  });
});
