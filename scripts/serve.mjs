#!/usr/bin/env node
// A static server for the web build: files from dist/, every other path answered with index.html so that
// deep links and reloads land in the app. Bound to 127.0.0.1.
//
// The build writes a brotli and a gzip copy beside each text file (scripts/build-web.mjs); the server picks
// the one the browser accepts, so nothing is compressed per request. Files whose names carry a content hash
// never change under that name and are cached for a year; index.html (which names the current ones) and
// the other unhashed files are checked with the server on every load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A name with a content hash of 16 or more hex digits: Metro's bundles and assets ("index-<md5>.js", "Font.<md5>.ttf"). */
export function isHashed(path) {
  return /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(basename(path));
}

/** The encodings the request accepts, best first, among those the build writes. */
export function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*');
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => (accepted.get(name) ?? wildcard ?? 0) > 0);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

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
    // The compressed copies are served in place of their originals, never by their own names.
    const own = inside && !/\.(br|gz)$/.test(file) && existsSync(file) && isFile(file);
    const target = own ? file : join(rootDir, 'index.html');
    const headers = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': own && isHashed(target) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
    };
    let body = target;
    const copies = acceptedEncodings(req.headers['accept-encoding']);
    for (const [encoding, suffix] of copies) {
      if (isFile(target + suffix)) {
        body = target + suffix;
        headers['Content-Encoding'] = encoding;
        break;
      }
    }
    // Whether a copy exists depends on the file only, so caches must key on the header whenever one could.
    if (isFile(`${target}.br`) || isFile(`${target}.gz`)) headers.Vary = 'Accept-Encoding';
    const { size, mtime } = statSync(body);
    headers['Last-Modified'] = mtime.toUTCString();
    headers.ETag = `"${size.toString(36)}-${Math.floor(mtime.getTime()).toString(36)}${headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''}"`;
    // A revalidated index.html that has not changed costs one small answer, not the page again.
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(size);
    if (req.method === 'HEAD') {
      res.writeHead(200, headers).end();
      return;
    }
    res.writeHead(200, headers);
    createReadStream(body).pipe(res);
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
