/*
 * Keeps a list of favourite place ids per member and offers routes to list, add and remove them. A
 * request passes the member check first, then idsOf gives the member's own array, which adding and
 * removing change in place. Only ids are stored; the place details are joined from loadPlaces at
 * each listing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadPlaces, metresBetween } from '../fixtures/places/places';
import { bodyOf, memberFromBearer } from '../http';
import type { ServiceState } from '../state';

const WEBSITE_ORIGIN = `http://127.0.0.1:${process.env.LOCAL_SERVICES_WEBSITE_PORT ?? 4002}`;

/** The gateway's locator favourites: each member's list of place ids, kept until the state is reset. */
export function registerFavourites(app: FastifyInstance, state: ServiceState): void {
  // Sends the 401 itself, so a caller that gets nothing back must return `reply` at once and send
  // no second answer.
  const member = (request: FastifyRequest, reply: FastifyReply) => {
    const found = memberFromBearer(state, request);
    if (!found) void reply.code(401).send({ message: 'Missing or invalid member token' });
    return found;
  };
  // The new array is put in the map before it is returned; without that, a first favourite would
  // be pushed to a list nobody keeps.
  const idsOf = (memberId: string) => {
    let ids = state.favourites.get(memberId);
    if (!ids) {
      ids = [];
      state.favourites.set(memberId, ids);
    }
    return ids;
  };

  app.register(
    async (api) => {
      api.get<{ Querystring: { lat?: string; lng?: string } }>('/', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        const lat = Number(request.query.lat);
        const lng = Number(request.query.lng);
        // Without two usable coordinates no distance is added; the sort then compares zeros and
        // leaves the places in the order of loadPlaces.
        const from = Number.isFinite(lat) && Number.isFinite(lng) && request.query.lat !== undefined ? { lat, lng } : undefined;
        const ids = idsOf(who.id);
        const results = loadPlaces(WEBSITE_ORIGIN)
          .filter((place) => ids.includes(place.id))
          .map((place) => ({ ...place, location: { ...place.location, ...(from ? { distance: Math.round(metresBetween(from, place.location.position)) } : null) } }))
          .sort((a, b) => (a.location.distance ?? 0) - (b.location.distance ?? 0));
        return { results };
      });

      api.get('/ids', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        return { results: [...idsOf(who.id)] };
      });

      api.post('/', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        const { id } = bodyOf(request);
        if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return reply.code(400).send({ message: 'id is required' });
        // Numbers are accepted but compared and stored as text: 12 becomes "12", the form the
        // listing and the removal look for.
        if (!loadPlaces(WEBSITE_ORIGIN).some((place) => place.id === String(id))) return reply.code(404).send({ message: 'Unknown place' });
        const ids = idsOf(who.id);
        if (!ids.includes(String(id))) ids.push(String(id));
        return { id: String(id), favourite: true };
      });

      api.delete<{ Params: { placeId: string } }>('/:placeId', async (request, reply) => {
        const who = member(request, reply);
        if (!who) return reply;
        const ids = idsOf(who.id);
        const at = ids.indexOf(request.params.placeId);
        // The index test matters: splice(-1, 1) would remove the last favourite when the id is not
        // in the list. Removing an absent id gives the same answer as removing a present one.
        if (at >= 0) ids.splice(at, 1);
        return { id: request.params.placeId, favourite: false };
      });
    },
    { prefix: '/locator/v1/favourites' },
  );
}
