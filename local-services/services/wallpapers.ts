/*
 * Serves wallpapers in pages, their categories and the PNG files over three GET routes. The list
 * is rebuilt from the seed for each request, filtered by category, then cut at an offset carried
 * inside the page token, so the server remembers nothing between pages. Category thumbnails point
 * at the static route below, on the host the client itself used.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEFAULT_PORTS } from '../ports';
import { STATIC_DIR } from '../fixtures/wallpaperImages';
import { seedWallpapers, WALLPAPER_CATEGORIES } from '../fixtures/wallpapers';
import type { ServiceState } from '../state';

type Query = Record<string, string | undefined>;

const tokenFor = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

/**
 * No token means the first page, offset 0; a token that doesn't decode to "offset:" and digits
 * gives undefined, which the route answers with 400. Callers must test for undefined, since 0 is
 * valid.
 */
function offsetOf(token: string | undefined): number | undefined {
  if (token === undefined) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : undefined;
}

/** The language of a locale code: "it-it" → "it"; the stand-in has labels in the six languages. */
const languageOf = (lang: string | undefined) => (lang ?? '').toLowerCase().split(/[-_]/)[0];

/**
 * The gateway's wallpapers service: wallpapers by category in pages (opaque tokens), categories by
 * language, and the pictures themselves as files. No authorisation, as the service has none.
 */
export function registerWallpapers(app: FastifyInstance, _state: ServiceState): void {
  const host = (request: FastifyRequest) => `http://${request.headers.host ?? `127.0.0.1:${DEFAULT_PORTS.gateway}`}`;
  const siteRoot = `http://127.0.0.1:${DEFAULT_PORTS.website}`;

  app.get('/wallpapers-service/v1/wallpapers', async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
    const { limit, categoryId, paginationToken } = request.query;
    const size = Number(limit);
    if (!Number.isInteger(size) || size < 1 || size > 100) return reply.code(400).send({ message: 'limit must be 1 to 100' });
    const offset = offsetOf(paginationToken);
    if (offset === undefined) return reply.code(400).send({ message: 'Unknown paginationToken' });
    // Filtering comes before slicing, so offsets count within one category. The token doesn't name
    // that category: the client must repeat categoryId with each page.
    const all = seedWallpapers(host(request), siteRoot).filter((w) => categoryId === undefined || w.categoryId === categoryId);
    const results = all.slice(offset, offset + size).map(({ categoryId: _id, ...record }) => record);
    // With 45 matches and a limit of 20, the tokens carry 20, then 40; the third page has none, as
    // 60 is past the end.
    const next = offset + size < all.length ? tokenFor(offset + size) : undefined;
    return next ? { results, pagination: { token: next } } : { results, pagination: {} };
  });

  app.get('/wallpapers-service/v1/categories', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const language = languageOf(request.query.lang);
    const results = WALLPAPER_CATEGORIES.map((c) => ({
      id: c.id,
      label: (c.labels as Record<string, string>)[language] ?? c.labels.en,
      ...(c.picture ? { thumbnail: `${host(request)}/static/wallpapers/${c.picture}-thumb.png` } : {}),
    }));
    return { results };
  });

  app.get('/static/wallpapers/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const { file } = request.params;
    if (file === 'not-a-picture.html') {
      return reply.type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><h1>Not a picture</h1></body></html>');
    }
    // The name is checked before it joins a path: with no slashes allowed, the lookup stays inside
    // STATIC_DIR.
    if (!/^[a-z]+(-thumb)?\.png$/.test(file) || !existsSync(join(STATIC_DIR, file))) {
      return reply.code(404).send({ message: 'No such picture' });
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(createReadStream(join(STATIC_DIR, file)));
  });
}
