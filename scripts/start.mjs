#!/usr/bin/env node
// `npm start`: builds the web app when its sources changed, starts the local services, serves the app on
// http://127.0.0.1:8080 and prints the demo log-ins.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, assertFree, startServices, startStatic, stop, waitFor } from './processes.mjs';

const PORT = Number(process.env.PORT ?? 8080);

const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs'), '--if-needed'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

await assertFree('http://127.0.0.1:4001/__control/requests');
await assertFree(`http://127.0.0.1:${PORT}/`);
const services = startServices({ quiet: true });
const web = startStatic({ port: PORT, quiet: true });
const shutdown = () => {
  stop(web);
  stop(services);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
for (const child of [services, web]) child.on('exit', (code) => code && shutdown());

await waitFor('http://127.0.0.1:4001/__control/requests');
await waitFor(`http://127.0.0.1:${PORT}/`);
console.log(`\nThe app runs on http://127.0.0.1:${PORT} against the local services (ports 4001-4007).`);
// The demo accounts exist only in the local services (and the README), which list them.
const { logins } = await (await fetch('http://127.0.0.1:4001/__control/demo-logins')).json();
const who = (row) => (row.kind === 'member' ? `${row.country}, ${row.language}` : `earlier programme (${row.kind})`);
const rows = logins.map((row) => `  ${row.email.padEnd(30)} ${row.password.padEnd(12)} ${who(row)}`);
process.stdout.write(`\nDemo log-ins of the local services:\n${rows.join('\n')}\n`);
console.log('\nPress Ctrl+C to stop.');
