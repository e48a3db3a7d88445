import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const ROOT = join(__dirname, '..', 'content');
// Only a folder and a file name of plain characters: nothing a request writes can leave content/.
const PICTURE = /^((benefits|feeds)\/[a-z0-9-]+|catalog\/ITA\/product\/p[123]\d+_\d+)\.png$/;

/**
 * The static content host of the web site: the pictures of benefits and feeds. Pictures are public, so
 * no credential is asked, as a content delivery network would not ask one.
 */
export function registerContentHost(app: FastifyInstance): void {
  app.get('/content/dam/marvo/*', async (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const path = request.params['*'];
    if (!PICTURE.test(path)) return reply.code(404).send({ message: 'No such picture' });
    try {
      const file = await readFile(join(ROOT, path));
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(file);
    } catch {
      return reply.code(404).send({ message: 'No such picture' });
    }
  });
}
