import type { FastifyInstance } from 'fastify';
import { CODES, envelope, requireBearer } from '../http';
import type { ServiceState } from '../state';

/** The programme's loyalty service, under /marvoloyaltyapi. */
export function registerLoyalty(app: FastifyInstance, state: ServiceState): void {
  app.register(
    async (api) => {
      api.addHook('preHandler', requireBearer);

      api.get('/countries', async () => envelope(CODES.OK, state.countries));
    },
    { prefix: '/marvoloyaltyapi' },
  );
}
