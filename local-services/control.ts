import type { FastifyInstance } from 'fastify';
import { bodyOf } from './http';
import type { ServiceState } from './state';

/**
 * The control API the tests and the developer drive: reset the data, make a route fail or answer slowly,
 * expire or revoke a member token, read the request log, send a push.
 */
export function registerControl(app: FastifyInstance, state: ServiceState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__control/fail', async (request, reply) => {
    const body = bodyOf(request);
    const mode = body.mode === 'reset' || body.mode === 'hang' ? body.mode : undefined;
    if (body.mode !== undefined && !mode) return reply.code(400).send({ message: 'mode must be reset or hang' });
    if (typeof body.path !== 'string' || (typeof body.status !== 'number' && !mode)) {
      return reply.code(400).send({ message: 'path (text) and status (number) or mode (reset, hang) are required' });
    }
    state.failures.push({
      path: body.path,
      status: typeof body.status === 'number' ? body.status : 0,
      mode,
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
      body: body.body,
      times: typeof body.times === 'number' ? body.times : undefined,
    });
    return { ok: true };
  });

  app.post('/__control/delay', async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.path !== 'string' || typeof body.ms !== 'number') {
      return reply.code(400).send({ message: 'path (text) and ms (number) are required' });
    }
    state.delays.push({
      path: body.path,
      ms: body.ms,
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
    });
    return { ok: true };
  });

  /** Expires (still known, renewable) or revokes (forgotten) every token of a member, or one token. */
  app.post('/__control/token', async (request, reply) => {
    const body = bodyOf(request);
    const action = body.action === 'revoke' ? 'revoke' : body.action === 'expire' ? 'expire' : undefined;
    if (!action) return reply.code(400).send({ message: 'action must be expire or revoke' });
    let count = 0;
    for (const session of [...state.tokens.values()]) {
      const member = state.members.find((m) => m.id === session.memberId);
      const matches =
        (typeof body.token === 'string' && session.token === body.token) ||
        (typeof body.email === 'string' && member?.email.toLowerCase() === body.email.toLowerCase());
      if (!matches) continue;
      count += 1;
      if (action === 'expire') session.expired = true;
      else state.tokens.delete(session.token);
    }
    return { ok: true, count };
  });

  app.get('/__control/requests', async () => ({ requests: state.requests }));

  /** The demo accounts, for `npm start` to print: they exist only here and are published in the README. */
  app.get('/__control/demo-logins', async () => ({
    logins: state.members.map((m) => ({
      email: m.email,
      password: m.password,
      country: m.user.country,
      language: m.user.language,
      kind: m.kind,
    })),
  }));

  app.post('/__control/push', async (request, reply) => {
    const body = bodyOf(request);
    const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : undefined;
    if (!data) return reply.code(400).send({ message: 'data (a record of texts) is required' });
    const texts = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
    const notification =
      body.notification && typeof body.notification === 'object'
        ? (body.notification as { title?: string; body?: string })
        : undefined;
    const to = typeof body.to === 'string' && body.to.trim() !== '' ? body.to.trim() : undefined;
    return { ok: true, push: state.addPush(texts, notification, to) };
  });

  /** Pushes after a given id, for the web build's push stand-in, which polls this. */
  app.get('/__control/pushes', async (request) => {
    const after = Number((request.query as Record<string, string>).after ?? 0);
    return { pushes: state.pushes.filter((p) => p.id > (Number.isFinite(after) ? after : 0)) };
  });
}
