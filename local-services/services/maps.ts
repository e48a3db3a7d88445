/*
 * Passes the app and the state on to registerMapsPlaces and adds nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state';
import { registerMapsPlaces } from './mapsPlaces';

export function registerMaps(app: FastifyInstance, state: ServiceState): void {
  registerMapsPlaces(app, state);
}
