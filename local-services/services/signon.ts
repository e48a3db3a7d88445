import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state';
import { registerSocialVerify } from './signup';

/** The brand's sign-on service: the verification of a social sign-in token. */
export function registerSignOn(app: FastifyInstance, state: ServiceState): void {
  registerSocialVerify(app, state);
}
