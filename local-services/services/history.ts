/*
 * Answers the list of a member's transactions, found through the token header. The bearer check is
 * a hook of this scope, so it runs before the handler and does not reach routes outside the scope.
 */
import type { FastifyInstance } from 'fastify';
import { transactionsOf } from '../fixtures/transactions';
import { CODES, envelope, memberFromTokenHeader, requireBearer } from '../http';
import type { ServiceState } from '../state';

/** The loyalty service's hearts history, under /marvoloyaltyapi. New members have none yet. */
export function registerHistory(app: FastifyInstance, state: ServiceState): void {
  app.register(
    async (api) => {
      api.addHook('preHandler', requireBearer);
      api.post('/points/gettransactions', async (request) => {
        const member = memberFromTokenHeader(state, request);
        if (!member) return envelope(CODES.USER_NOT_FOUND, {});
        return envelope(CODES.OK, member.id.endsWith('_new') ? [] : transactionsOf(member.id));
      });
    },
    { prefix: '/marvoloyaltyapi' },
  );
}
