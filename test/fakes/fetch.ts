/**
 * A fake of the global fetch that answers by method and path, records every call, and can hold a reply
 * back until the test lets it go.
 */
export interface FakeCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply = { status?: number; json?: unknown; text?: string } | Error;
type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export function installFakeFetch(routes: Record<string, Handler | FakeReply>) {
  const calls: FakeCall[] = [];
  const original = globalThis.fetch;
  const fake = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = Object.fromEntries(Object.entries((init.headers as Record<string, string>) ?? {}));
    const call = { method, url, headers, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined };
    calls.push(call);
    const path = new URL(url).pathname;
    // "*" answers every request no other route names.
    const route = routes[`${method} ${path}`] ?? routes['*'];
    if (!route) throw new TypeError(`Network request failed (${method} ${path} has no fake route)`);
    const reply = typeof route === 'function' ? await route(call) : route;
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.json ?? {});
    const status = reply.status ?? 200;
    // jest-expo's environment has no Response: a reply with what the app reads of one.
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
      body: null,
    };
  };
  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** A promise a test resolves by hand, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Answers every request as an empty success: an envelope with an empty list from the loyalty service, an
 * empty list from the web site. For tests about something else that mount screens which load data.
 */
export function quietServices(call: FakeCall): FakeReply {
  return { json: new URL(call.url).pathname.startsWith('/content/') ? [] : { responseCode: '00', entityList: [] } };
}
