/**
 * The import graph of app/: which file imports which (type imports included, since a circle of types is
 * still a circle a reader has to hold in mind), the circles in it, and the imports that run up the layers.
 *
 *   npx tsx scripts/import-graph.ts     print the circles and the up-layer imports; exit 1 when there are any
 *
 * The layers, from the bottom: platform, core, components, navigation, the features under screens/, root.
 * A file may import its own layer and those below it; a feature imports no other feature but through that
 * feature's index; the kit reads no slice (it gets what it shows through props and hooks). i18n/ holds
 * data and generated tables that core's texts bootstrap reads.
 */
import fs from 'node:fs';
import path from 'node:path';

const APP = path.resolve(__dirname, '..', 'app');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]|(?:import|require)\(\s*['"](\.[^'"]+)['"]\s*\)/g;

export type Graph = Map<string, string[]>;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** Every file a relative specifier can name: its plain and platform twins, or those of its folder's index. */
function resolve(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = EXTENSIONS.map((ext) => stem + ext).filter((file) => fs.existsSync(file));
    if (found.length) return found;
  }
  return [];
}

/** The graph of the production files under `root` (tests are left out: they may import across layers). */
export function importGraph(root: string = APP): Graph {
  const graph: Graph = new Map();
  for (const file of listFiles(root)) {
    const source = fs.readFileSync(file, 'utf8');
    const targets = new Set<string>();
    for (const match of source.matchAll(IMPORT)) {
      for (const target of resolve(file, match[1] ?? match[2])) {
        if (target.startsWith(root + path.sep) && /\.(ts|tsx)$/.test(target)) targets.add(target);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The circles: each strongly connected group of more than one file, or a file importing itself. */
export function circles(graph: Graph): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (node: string) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indices.get(next)!));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
    }
  };

  for (const node of [...graph.keys()].sort()) if (!indices.has(node)) visit(node);
  return groups;
}

const LAYERS = ['platform', 'i18n', 'core', 'components', 'navigation', 'screens', 'root'] as const;

function layerOf(file: string, root: string): { rank: number; feature?: string } | undefined {
  const [top, second] = path.relative(root, file).split(path.sep);
  const rank = (LAYERS as readonly string[]).indexOf(top);
  if (rank < 0) return undefined;
  return { rank, feature: top === 'screens' ? second : undefined };
}

/** Imports that run up the layers, or into another feature past its index, as "from -> to". */
export function upLayerImports(graph: Graph, root: string = APP): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const a = layerOf(from, root);
    if (!a) continue;
    for (const to of targets) {
      const b = layerOf(to, root);
      if (!b) continue;
      const intoOtherFeature =
        a.feature !== undefined && b.feature !== undefined && a.feature !== b.feature &&
        path.basename(to).replace(/\.(web|native)?\.?tsx?$/, '') !== 'index';
      const kitIntoStore = LAYERS[a.rank] === 'components' && path.relative(root, to).startsWith(`core${path.sep}store`);
      if (b.rank > a.rank || intoOtherFeature || kitIntoStore) found.push(`${path.relative(root, from)} -> ${path.relative(root, to)}`);
    }
  }
  return found.sort();
}

/**
 * Up-layer imports that stay for now, each with its reason. The locator's header switch shows and sets the
 * locator slice's banner flag; it moves into the locator feature with the locator's home screen, which then
 * declares its own header.
 */
export const KNOWN_UP_LAYER_IMPORTS: Readonly<Record<string, string>> = {
  'navigation/headers/LocatorModeSwitch.tsx -> screens/locator/locatorSlice.ts': 'the locator header reads the banner flag',
};

if (require.main === module) {
  const graph = importGraph();
  const groups = circles(graph);
  const up = upLayerImports(graph).filter((line) => !(line in KNOWN_UP_LAYER_IMPORTS));
  for (const group of groups) console.log(`circle of ${group.length}: ${group.map((f) => path.relative(APP, f)).join(', ')}`);
  for (const line of up) console.log(`up the layers: ${line}`);
  console.log(`${graph.size} files, ${groups.length} circle(s), ${up.length} up-layer import(s)`);
  process.exit(groups.length || up.length ? 1 : 0);
}
