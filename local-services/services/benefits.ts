import type { FastifyInstance } from 'fastify';
import { bodyOf, CODES, envelope, memberFromTokenHeader } from '../http';
import type { ServiceState } from '../state';

/**
 * The loyalty service's benefits and missions of the member behind the `token` header. Registered inside
 * the loyalty service's scope (its prefix and credential check).
 */
export function registerBenefits(api: FastifyInstance, state: ServiceState): void {
  api.post('/benefit/getbenefits', async (request) => {
    const member = memberFromTokenHeader(state, request);
    if (!member) return envelope(CODES.USER_NOT_FOUND, {});
    return envelope(CODES.OK, state.rewardsOf(member.id).benefits);
  });

  api.post('/benefit/getmissions', async (request) => {
    const member = memberFromTokenHeader(state, request);
    if (!member) return envelope(CODES.USER_NOT_FOUND, {});
    return envelope(CODES.OK, state.rewardsOf(member.id).missions);
  });

  // One benefit by id, the free-coffee vouchers included.
  api.post('/benefit/getbenefit', async (request) => {
    const member = memberFromTokenHeader(state, request);
    if (!member) return envelope(CODES.USER_NOT_FOUND, {});
    const id = bodyOf(request).idRewardRule;
    const rewards = state.rewardsOf(member.id);
    const found = [...rewards.benefits, ...rewards.vouchers].find((b) => b.idRewardRule === String(id));
    return found ? envelope(CODES.OK, found) : envelope(CODES.WRONG_ID, {});
  });
}
