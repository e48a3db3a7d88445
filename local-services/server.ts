/*
 * Builds one fastify app per service around a single ServiceState, so a failure or delay set
 * through one port's control routes can act on a request to another. In buildService each request,
 * preflights aside, passes one hook that logs, delays or fails it before the service's own route
 * runs. startServices brings the apps up one after another, then the catalogue's TLS one, and
 * returns their state and addresses with one close for all.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerControl } from './control';
import { answerForcedFailure } from './http';
import { DEFAULT_PORTS, SERVICE_NAMES, type ServiceName } from './ports';
import { registerGateway } from './services/gateway';
import { registerLogin } from './services/login';
import { registerLoyalty } from './services/loyalty';
import { registerMaps } from './services/maps';
import { registerObjectStore } from './services/objectStore';
import { registerPushArchive } from './services/pushArchive';
import { registerSignOn } from './services/signon';
import { registerWebsite } from './services/website';
import { startCatalogueTls } from './services/locatorCatalogue';
import { settings } from './settings';
import { ServiceState } from './state';

export type ServiceRegistrar = (app: FastifyInstance, state: ServiceState) => void;

/**
 * Keyed by every ServiceName: a name added to the ports does not compile until it has a registrar
 * here.
 */
const REGISTRARS: Record<ServiceName, ServiceRegistrar> = {
  loyalty: registerLoyalty,
  website: registerWebsite,
  gateway: registerGateway,
  login: registerLogin,
  signon: registerSignOn,
  maps: registerMaps,
  objectStore: registerObjectStore,
};

export interface RunningServices {
  state: ServiceState;
  urls: Record<ServiceName, string>;
  apps: Record<ServiceName, FastifyInstance>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One fastify app of a service, with the shared request log, forced failures and delays. */
export async function buildService(name: ServiceName, state: ServiceState): Promise<FastifyInstance> {
  // Closing drops the connections still open (a held one, a client's keep-alive), instead of waiting for them.
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });
  // The web app is served from another local port; only loopback origins are let in.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  // Accept bodies of any content type the object store's upload uses.
  app.addContentTypeParser(/^image\/.*/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (request, reply) => {
    // A preflight must not meet the delay or failure meant for the request that follows it.
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    // Control calls stay out of the log, so reading it does not add to it.
    if (!path.startsWith('/__control')) {
      state.record({
        service: name,
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
        at: Date.now(),
      });
    }
    const delay = state.matchDelay(request.method, path);
    if (delay) await sleep(delay.ms);
    // Looked up after the wait, so a request can be both slow and failing, and a failure set
    // during the wait still counts. Returning the reply keeps the route handler from running.
    const failure = state.matchFailure(request.method, path);
    if (failure) return answerForcedFailure(state, failure, request, reply, `Forced failure of ${path}`);
  });

  registerControl(app, state);
  REGISTRARS[name](app, state);
  return app;
}

/** Starts every service; port 0 for a service picks a free port (the tests' choice). */
export async function startServices(
  options: { ports?: Partial<Record<ServiceName, number>>; host?: string; state?: ServiceState } = {},
): Promise<RunningServices> {
  const state = options.state ?? new ServiceState();
  registerPushArchive(state);
  const host = options.host ?? settings.host;
  const apps = {} as Record<ServiceName, FastifyInstance>;
  const urls = {} as Record<ServiceName, string>;
  const extras: FastifyInstance[] = [];
  try {
    for (const name of SERVICE_NAMES) {
      const app = await buildService(name, state);
      // `??` keeps an explicit 0, which `||` would turn into the default port. The system then
      // picks a free port, and the address read after listening gives the real number for `urls`.
      const port = options.ports?.[name] ?? DEFAULT_PORTS[name];
      await app.listen({ port, host });
      const address = app.server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      apps[name] = app;
      urls[name] = `http://${host}:${bound}`;
    }
    // Website port 0 asks for port 0 here too; with another website port, or none given, undefined
    // is passed.
    extras.push(await startCatalogueTls(state, host, options.ports?.website === 0 ? 0 : undefined));
  } catch (error) {
    // A failed start closes the services already listening, which frees their ports, and then
    // passes the error on.
    await Promise.all([...Object.values(apps), ...extras].map((app) => app.close()));
    throw error;
  }
  return {
    state,
    urls,
    apps,
    close: async () => {
      // Requests held by a `hang` failure get no reply from fastify, so their sockets are dropped
      // before the apps close.
      state.dropHanging();
      await Promise.all([...Object.values(apps), ...extras].map((app) => app.close()));
    },
  };
}
