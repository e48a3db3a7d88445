import type { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { settings } from './settings';
import type { FailureRule, ServiceState } from './state';

/** The loyalty service's reply shape. */
export const envelope = (responseCode: string, entityList: unknown = {}) => ({ responseCode, entityList });

export const CODES = {
  OK: '00',
  GENERIC_EXCEPTION: '001',
  WRONG_REQUEST: '002',
  USER_NOT_FOUND: '004',
  FAILED_AUTHENTICATION: '005',
  ALREADY_REGISTERED: '006',
  REGISTRATION_ERROR: '007',
  INVALID_PIN: '008',
  OLD_USER: '009',
  EXPIRED_TOKEN: '010',
  MUST_CHANGE_PASSWORD: '011',
  WRONG_ID: '012',
} as const;

export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Refuses a request without the static bearer credential: 401 with a JSON `message`. */
export async function requireBearer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const header = request.headers.authorization ?? '';
  const given = header.startsWith('Bearer ') ? header.slice(7) : '';
  if (!given || !sameSecret(given, settings.apiBearer)) {
    // Returning the reply stops the request here (fastify's rule for async hooks that answer).
    return reply.code(401).send({ message: 'Missing or invalid service credential' });
  }
}

/** The member behind the `token` header, or undefined. */
export function memberFromTokenHeader(state: ServiceState, request: FastifyRequest) {
  const token = request.headers.token;
  return state.memberOfToken(typeof token === 'string' ? token : undefined);
}

/** The member behind a bearer member token (gateway services), or undefined. */
export function memberFromBearer(state: ServiceState, request: FastifyRequest) {
  const header = request.headers.authorization ?? '';
  return state.memberOfToken(header.startsWith('Bearer ') ? header.slice(7) : undefined);
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The member's user record as the loyalty service sends it, with the member's current hearts. */
export function publicUser(member: { user: Record<string, unknown> }) {
  return { ...member.user };
}

/**
 * Answers a request as a forced failure says: its status and body (a text body as an HTML page), or no
 * answer at all. For `hang` and `reset` fastify lets go of the request, and the client sees only what
 * becomes of the connection: silence until the services reset, or a dropped connection at once.
 */
export function answerForcedFailure(state: ServiceState, failure: FailureRule, request: FastifyRequest, reply: FastifyReply, message: string): FastifyReply {
  if (failure.mode) {
    reply.hijack();
    const socket = request.raw.socket;
    if (failure.mode === 'reset') socket.destroy();
    else {
      state.hanging.add(socket);
      socket.once('close', () => state.hanging.delete(socket));
    }
    return reply;
  }
  if (typeof failure.body === 'string') return reply.code(failure.status).type('text/html').send(failure.body);
  return reply.code(failure.status).send(failure.body ?? { message });
}
