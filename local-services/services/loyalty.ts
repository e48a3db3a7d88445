/*
 * Runs the loyalty service: login, token checks and renewal, points, and the routes that the other
 * modules add. Login exchanges an email and password for a token, and later calls send that token
 * in the `token` header, beside the bearer credential that the hook asks for. Outcomes inside the
 * handlers are told by the code in the envelope, not by an HTTP error status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, CODES, envelope, memberFromTokenHeader, publicUser, requireBearer, sameSecret } from '../http';
import type { ServiceState } from '../state';
import { registerHistory } from './history';
import { registerSignupLoyalty } from './signup';
import { registerBenefits } from './benefits';
import { registerProfile } from './profile';

const tokenHeader = (request: FastifyRequest) =>
  typeof request.headers.token === 'string' ? request.headers.token : undefined;

/** The programme's loyalty service, under /marvoloyaltyapi. */
export function registerLoyalty(app: FastifyInstance, state: ServiceState): void {
  registerSignupLoyalty(app, state);
  registerHistory(app, state);
  app.register(
    async (api) => {
      // Benefits and profile are handed this same `api`, so their routes come under this check and
      // this prefix too.
      api.addHook('preHandler', requireBearer);

      api.get('/countries', async () => envelope(CODES.OK, state.countries));

      api.post('/user/login', async (request) => {
        const body = bodyOf(request);
        const email = typeof body.email === 'string' ? body.email : '';
        const password = typeof body.password === 'string' ? body.password : '';
        const member = state.findMemberByEmail(email);
        if (!member) return envelope(CODES.USER_NOT_FOUND, { user: { email } });
        // Tested before the kind of member, so OLD_USER and the user's data go only to a caller
        // with the right password. An empty password is refused without a comparison.
        if (!password || !sameSecret(password, member.password)) return envelope(CODES.FAILED_AUTHENTICATION, {});
        // A customer known only from the earlier programme has to go through the hand-over first.
        if (member.kind !== 'member') {
          // No token is issued here. The flag is true for kind "marvoZento" and false for any
          // other kind that is not "member".
          return envelope(CODES.OLD_USER, { user: { ...publicUser(member), marvoZento: member.kind === 'marvoZento' } });
        }
        return envelope(CODES.OK, { user: publicUser(member), token: state.issueToken(member.id) });
      });

      api.get('/user', async (request) => {
        const token = tokenHeader(request);
        const session = token ? state.tokens.get(token) : undefined;
        // Comes before the member lookup, so an expired session gets its own code and the caller
        // can tell that a renewal is possible.
        if (session?.expired) return envelope(CODES.EXPIRED_TOKEN, {});
        const member = memberFromTokenHeader(state, request);
        if (!member) return envelope(CODES.USER_NOT_FOUND, {});
        return envelope(CODES.OK, { user: publicUser(member) });
      });

      // A known token, even an expired one, is exchanged for a new one; a revoked or unknown one is not.
      api.get('/user/renew-token', async (request) => {
        const token = tokenHeader(request);
        const session = token ? state.tokens.get(token) : undefined;
        if (!session) return envelope(CODES.USER_NOT_FOUND, {});
        // The old token is dropped before the new one is issued, so each renewal replaces a token
        // and does not add a second one.
        state.tokens.delete(session.token);
        return envelope(CODES.OK, { token: state.issueToken(session.memberId) });
      });

      registerBenefits(api, state);
      registerProfile(api, state);

      api.post('/points/getpoints', async (request) => {
        const member = memberFromTokenHeader(state, request);
        if (!member) return envelope(CODES.USER_NOT_FOUND, {});
        return envelope(CODES.OK, { saldoDisponibile: { points: member.points } });
      });
    },
    { prefix: '/marvoloyaltyapi' },
  );
}
