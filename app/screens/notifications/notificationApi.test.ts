/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { startServices, type RunningServices } from '../../../local-services/server';
import { maskSecret } from '../../../local-services/mask';
import { createNotificationApi, NotificationServiceError } from './notificationApi';

// The phone preset puts a stand-in in place of fetch: the local services are reached over node's own http.
async function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  // Adapts node's callback request to the fetch shape the client expects: the promise resolves
  // once the whole body has arrived and rejects on a request or response error.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      res.on('end', () => resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0 })));
      res.on('error', reject);
    });
    req.on('error', reject);
    // Destroying the request with an error raises its error event, which rejects the promise, so
    // an abort ends the call as it would with fetch.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

/**
 * Port 0 lets the system pick a free port, so the suite does not collide with services already
 * running.
 */
const ALL_PORTS_FREE = { loyalty: 0, website: 0, gateway: 0, login: 0, signon: 0, maps: 0, objectStore: 0 };

describe('notificationApi against the local gateway', () => {
  let services: RunningServices;
  let api: ReturnType<typeof createNotificationApi>;
  let memberToken: string;

  // The services start once for the suite; the state is reset before each test instead, which is
  // cheaper than a restart.
  beforeAll(async () => {
    services = await startServices({ ports: ALL_PORTS_FREE });
  });
  afterAll(() => services.close());
  beforeEach(() => {
    services.state.reset();
    // Each test gets its own token, since one of them marks its token as expired.
    memberToken = services.state.issueToken('100001_it');
    api = createNotificationApi({ baseUrl: services.urls.gateway, fetch: nodeFetch as typeof fetch });
  });

  // A function rather than a value, because the log grows: each call reads the newest request at
  // that moment.
  const lastRequest = () => services.state.requests.at(-1)!;

  it('registers and removes a device whose id needs encoding, the removal without authorisation', async () => {
    // The space, slash and hash all matter: a raw slash would split the id into two path segments,
    // and a raw hash would cut the address off there.
    const deviceId = 'iPhone de Giulia/1 #2';
    await api.registerDevice({ userToken: memberToken, deviceId, notificationToken: 'push-abc' });
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/notifications/v1/register' });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${maskSecret(memberToken)}`);
    // The request log keeps secrets masked, so the expectation masks them too; the device store
    // below holds the push token as sent.
    expect(lastRequest().body).toEqual({ deviceId, token: maskSecret('push-abc') });
    expect(services.state.devices.get(deviceId)).toEqual({ deviceId, pushToken: 'push-abc', memberId: '100001_it' });

    // A member token is passed on purpose, to show that the removal leaves it out of the headers.
    await api.removeDevice({ userToken: memberToken, deviceId });
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: '/notifications/v1/register/iPhone%20de%20Giulia%2F1%20%232',
    });
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(services.state.devices.has(deviceId)).toBe(false);
  });

  it('reads the archive and switches a topic, then reads the switched topics', async () => {
    const archive = await api.getNotificationArchive(memberToken);
    expect(Array.isArray(archive.notifications)).toBe(true);
    expect((archive.notifications as { topic: string }[]).some((n) => n.topic === 'LOYALTY')).toBe(true);

    // Both topics are then switched to the opposite of their starting value, so the last
    // expectation cannot pass on the defaults.
    expect((await api.getNotificationPermissions(memberToken)).permissions).toEqual({ LOYALTY: true, MARKETING: false });
    await api.disableNotificationPermission('LOYALTY', memberToken);
    expect(lastRequest()).toMatchObject({ method: 'PUT', url: '/notifications/v1/permissions/LOYALTY', body: { enabled: false } });
    await api.enableNotificationPermission('MARKETING', memberToken);
    expect((await api.getNotificationPermissions(memberToken)).permissions).toEqual({ LOYALTY: false, MARKETING: true });
  });

  it('rejects a refused member token with the status and the service message', async () => {
    // The client still sends the same token; only the service's record of it changes, which leads
    // to the 401.
    services.state.tokens.get(memberToken)!.expired = true;
    // One call is made and its promise is checked twice, so both expectations look at the same
    // error.
    const failure = api.getNotificationArchive(memberToken);
    await expect(failure).rejects.toBeInstanceOf(NotificationServiceError);
    await expect(failure).rejects.toMatchObject({
      status: 401,
      message: 'The notification service answered 401: Missing or invalid member token',
    });
  });

  // The missing token is noticed before the transport is used, hence the unchanged request count.
  it('sends no request at all without a member token', async () => {
    const before = services.state.requests.length;
    await expect(api.getNotificationPermissions(null)).rejects.toThrow('No member is signed in');
    expect(services.state.requests.length).toBe(before);
  });

  // Only a JSON reply with a text message adds to the error; the HTML page is dropped and the
  // message ends at the status.
  it.each([
    ['a server error with an HTML page', 500, '<html><body>Internal error</body></html>', 'The notification service answered 500'],
    ['a gateway error with JSON', 502, { message: 'upstream down' }, 'The notification service answered 502: upstream down'],
  ])('rejects %s', async (_name, status, body, message) => {
    services.state.failures.push({ path: '/notifications/v1/archive', status, body });
    await expect(api.getNotificationArchive(memberToken)).rejects.toMatchObject({ status, message });
  });
});

describe('notificationApi with a fake transport', () => {
  // Builds a new Response for every call, as the body of a Response can be read only once.
  const reply = (status: number, body: string) =>
    jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));

  it('encodes the topic as one path segment', async () => {
    const fetch = reply(200, '{}');
    // The base address ends in a slash on purpose: the expected address below has a single slash
    // after the host.
    const api = createNotificationApi({ baseUrl: 'https://gateway.example/', fetch: fetch as unknown as typeof globalThis.fetch });
    await api.enableNotificationPermission('A/B?c=1', 'tok');
    expect(fetch.mock.calls[0][0]).toBe('https://gateway.example/notifications/v1/permissions/A%2FB%3Fc%3D1');
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'PUT', body: JSON.stringify({ enabled: true }) });
  });

  // Status 200 alone is not enough: HTML is refused, while an empty text counts as an empty
  // record.
  it('rejects a success status whose body is not JSON, and reads an empty body as an empty reply', async () => {
    const html = createNotificationApi({ baseUrl: 'https://g.example', fetch: reply(200, '<html>maintenance</html>') as never });
    await expect(html.getNotificationArchive('tok')).rejects.toThrow('The notification service sent a reply that is not JSON');
    const empty = createNotificationApi({ baseUrl: 'https://g.example', fetch: reply(200, '') as never });
    await expect(empty.removeDevice({ deviceId: 'd1' })).resolves.toEqual({});
  });

  it('refuses an empty device id rather than deleting the whole collection', async () => {
    const fetch = reply(200, '{}');
    const api = createNotificationApi({ baseUrl: 'https://g.example', fetch: fetch as never });
    await expect(api.removeDevice({ deviceId: '' })).rejects.toThrow('No device id to send');
    // The id is checked while the path is built, ahead of the fetch.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up after the time-out and when the network fails', async () => {
    // Fake timers let the 30 seconds of the default time-out pass at once.
    jest.useFakeTimers();
    try {
      // This transport settles only through the abort signal, so the test would hang if the client
      // did not pass one.
      const hanging = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const api = createNotificationApi({ baseUrl: 'https://g.example', fetch: hanging as never });
      const failure = api.getNotificationPermissions('tok');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const settled = expect(failure).rejects.toThrow('The notification service did not answer in time');
      await jest.advanceTimersByTimeAsync(30_000);
      await settled;
    } finally {
      // Restored even when an assertion fails, or later tests would run on a clock that does not
      // move.
      jest.useRealTimers();
    }
    const offline = createNotificationApi({
      baseUrl: 'https://g.example',
      fetch: (async () => {
        // Here the signal was not aborted, so the error is reported as unreachable, with the
        // transport's own reason appended.
        throw new TypeError('Network request failed');
      }) as never,
    });
    await expect(offline.getNotificationArchive('tok')).rejects.toThrow(
      'The notification service could not be reached: Network request failed',
    );
  });
});
