/*
 * Adds the favourites and wallpapers routes, then serves push notifications under its own prefix:
 * device registration, a member's archive and topic permissions. Apart from the removal of a
 * device, these notification routes check the bearer token through `member` before they touch the
 * state. Devices are keyed by device id, while the archive and the topics are looked up by member
 * id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { KNOWN_TOPICS } from '../fixtures/notifications';
import { bodyOf, memberFromBearer } from '../http';
import type { ServiceState } from '../state';
import { registerFavourites } from './favourites';
import { registerWallpapers } from './wallpapers';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The brand's service gateway; here its notification service. */
export function registerGateway(app: FastifyInstance, state: ServiceState): void {
  registerFavourites(app, state);
  registerWallpapers(app, state);
  // On failure the 401 has already been sent, so the handler has to stop by returning `reply`.
  const member = (request: FastifyRequest, reply: FastifyReply) => {
    const found = memberFromBearer(state, request);
    if (!found) void reply.code(401).send({ message: 'Missing or invalid member token' });
    return found;
  };

  app.register(
    async (api) => {
      api.post('/register', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        const { deviceId, token } = bodyOf(request);
        if (!nonEmptyText(deviceId) || !nonEmptyText(token)) {
          return reply.code(400).send({ message: 'deviceId and token (texts) are required' });
        }
        // Registering the same device id again overwrites its entry, so the device belongs to the
        // member who registered it last.
        state.devices.set(deviceId, { deviceId, pushToken: token, memberId: who.id });
        return { deviceId, registered: true };
      });

      // The one call of the service without a member token: a device is removed by its id alone.
      api.delete<{ Params: { deviceId: string } }>('/register/:deviceId', async (request) => {
        const { deviceId } = request.params;
        // An unknown id is no error: delete gives false, and the caller reads that in `removed`.
        const removed = state.devices.delete(deviceId);
        return { deviceId, removed };
      });

      api.get('/archive', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        // Sorts a copy, newest first, because sort reorders the array it is called on and would
        // otherwise change the stored archive.
        const notifications = [...state.archiveOf(who.id)].sort((a, b) => b.date - a.date);
        return { notifications };
      });

      api.get('/permissions', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        return { permissions: { ...state.topicsOf(who.id) } };
      });

      api.put<{ Params: { topic: string } }>('/permissions/:topic', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        const { topic } = request.params;
        // Checked before the write below, so a request cannot add a topic name that is not in
        // KNOWN_TOPICS.
        if (!(KNOWN_TOPICS as readonly string[]).includes(topic)) {
          return reply.code(404).send({ message: `Unknown topic ${topic}` });
        }
        const { enabled } = bodyOf(request);
        // Only real booleans pass; the text "false" would count as true in a plain truth test.
        if (typeof enabled !== 'boolean') return reply.code(400).send({ message: 'enabled (true or false) is required' });
        state.topicsOf(who.id)[topic] = enabled;
        return { topic, enabled };
      });
    },
    { prefix: '/notifications/v1' },
  );
}
