#!/usr/bin/env node
// A static server for the web build: files from dist/, every other path answered with index.html so that
// deep links and reloads land in the app. Bound to 127.0.0.1.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function serve({ dir, port = 8080, host = '127.0.0.1' }) {
  const rootDir = normalize(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(rootDir, path));
    const inside = file === rootDir || file.startsWith(rootDir + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(rootDir, 'index.html');
    const headers = { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' };
    if (target.endsWith('index.html')) headers['Cache-Control'] = 'no-cache';
    res.writeHead(200, headers);
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('..', import.meta.url).pathname;
  const port = Number(process.env.PORT ?? 8080);
  serve({ dir: process.env.WEB_DIR ?? join(root, 'dist'), port }).then(
    () => console.log(`The app is served on http://127.0.0.1:${port}`),
    (error) => {
      console.error(`Could not serve the app: ${error.message}`);
      process.exit(1);
    },
  );
}
