import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state';

export function registerSignOn(_app: FastifyInstance, _state: ServiceState): void {
  // Routes arrive with the features that call this service.
}
