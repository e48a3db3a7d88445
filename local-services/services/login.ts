import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state';
import { registerSocialLogin } from './signup';

/** The brand's web login service: the social providers' sign-in pages and the token exchange. */
export function registerLogin(app: FastifyInstance, state: ServiceState): void {
  registerSocialLogin(app, state);
}
