/**
 * Holds every text catalogue under app/i18n/ against the key schema. Exits non-zero, naming the catalogue,
 * the key and the rule of each problem, when any catalogue breaks a rule.
 *
 *   npx tsx scripts/check-catalogues.ts [catalogue root]
 */
import path from 'node:path';

import { formatProblem } from './catalogue-check';
import { checkCatalogueTree } from './catalogue-files';

const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'app', 'i18n'));
const { checked, problems } = checkCatalogueTree(root);

if (problems.length) {
  for (const problem of problems) console.error(formatProblem(problem));
  console.error(`\n${problems.length} catalogue problem(s) in ${path.relative(process.cwd(), root) || '.'}`);
  process.exit(1);
}
console.log(`${checked.length} catalogue(s) hold the key schema: ${checked.join(', ')}`);
