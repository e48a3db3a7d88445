import cors from '@fastify/cors';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { PLACE_TYPE_FILTERS } from '../fixtures/places/places';
import { answerForcedFailure } from '../http';
import type { ServiceState } from '../state';

/** The web site's filter catalogue is served over TLS only: the app always fetches it with https. */
export const CATALOGUE_TLS_PORT = Number(process.env.LOCAL_SERVICES_CATALOGUE_PORT ?? 4008);
export const CATALOGUE_PATH = '/content/marvo-locator/place-type-filters.json';

let boundPort = CATALOGUE_TLS_PORT;
export const catalogueAddress = (scheme: 'http' | 'https' = 'https') => `${scheme}://127.0.0.1:${boundPort}${CATALOGUE_PATH}`;

/**
 * A certificate made for the tests, for 127.0.0.1 and localhost, kept in the temporary folder so that it is
 * made once per machine. Browsers and Node do not trust it: the browser tests accept it explicitly.
 */
function testCertificate(): { key: Buffer; cert: Buffer } {
  const dir = join(tmpdir(), 'marvo-local-services-tls');
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '825', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', key, '-out', cert,
    ], { stdio: 'ignore' });
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** Starts the TLS side of the web site; its routes answer forced failures like the other services. */
export async function startCatalogueTls(state: ServiceState, host: string, port = CATALOGUE_TLS_PORT): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, https: testCertificate(), forceCloseConnections: true });
  await app.register(cors, { origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) });
  app.get(CATALOGUE_PATH, async (request, reply) => {
    state.record({ service: 'website', method: 'GET', url: request.url, headers: { ...request.headers }, body: undefined, at: Date.now() });
    const failure = state.matchFailure('GET', CATALOGUE_PATH);
    if (failure) return answerForcedFailure(state, failure, request, reply, 'Forced failure');
    return { items: PLACE_TYPE_FILTERS };
  });
  await app.listen({ port, host });
  const address = app.server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;
  return app;
}
