/*
 * Turns calls such as registering a device or switching a topic into HTTP requests to the gateway
 * and their answers into plain records. Each method of the client describes its request and hands
 * it to one shared send function, which checks the arguments, adds the headers, applies the
 * time-out and sorts failures into readable errors. No state is kept between calls.
 */
import { config } from '../../core/config';
import { memberBearer } from '../../core/memberRequest';

/** One notification of the archive, as the gateway sends it. */
export interface NotificationRecord {
  id?: string | number;
  title?: string;
  body?: string;
  date?: string | number;
  topic?: string;
  type?: string;
  genericField1?: string;
  data?: Record<string, unknown>;
  /**
   * Other fields are let through as unknown, and nothing here checks the declared ones at run
   * time.
   */
  [field: string]: unknown;
}

export type TopicPermissions = Record<string, boolean>;


/** A failed call of the notification service: a readable message, and the HTTP status when one came back. */
export class NotificationServiceError extends Error {
  /**
   * Absent when no answer came or nothing was sent; also set when a success status carried a body
   * that is not JSON.
   */
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'NotificationServiceError';
    this.status = status;
  }
}

export interface NotificationArchiveReply {
  /**
   * The union with unknown is simply unknown to the compiler, so callers must check the shape
   * before using it.
   */
  notifications?: NotificationRecord[] | unknown;
  [field: string]: unknown;
}

export interface NotificationPermissionsReply {
  permissions?: TopicPermissions | unknown;
  [field: string]: unknown;
}

export type NotificationReply = Record<string, unknown>;

export interface NotificationApi {
  registerDevice(args: { userToken: string | null | undefined; deviceId: string; notificationToken: string }): Promise<NotificationReply>;
  /** Sends no authorisation: the service removes a device by its id alone. */
  removeDevice(args: { userToken?: string | null; deviceId: string }): Promise<NotificationReply>;
  getNotificationArchive(userToken: string | null | undefined): Promise<NotificationArchiveReply>;
  getNotificationPermissions(userToken: string | null | undefined): Promise<NotificationPermissionsReply>;
  enableNotificationPermission(topic: string, userToken: string | null | undefined): Promise<NotificationReply>;
  disableNotificationPermission(topic: string, userToken: string | null | undefined): Promise<NotificationReply>;
}

export interface NotificationApiOptions {
  /** The gateway's base address; read from the build settings at each call when absent. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Makes one path segment of a value, so A/B becomes A%2FB. An empty value is refused, as the path
 * would then name the whole collection.
 */
const segment = (value: string, what: string): string => {
  if (typeof value !== 'string' || value === '') throw new NotificationServiceError(`No ${what} to send`);
  return encodeURIComponent(value);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The client of the gateway's notification service. Every failure is a rejected NotificationServiceError. */
export function createNotificationApi(options: NotificationApiOptions = {}): NotificationApi {
  // Fixed when the client is created, whereas the base address and fetch are looked up at each
  // call.
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    buildPath: () => string,
    auth: { bearer: string | null | undefined } | 'none',
    body?: unknown,
  ): Promise<NotificationReply> {
    // The path comes as a function so that a refused segment throws inside this async function and
    // reaches the caller as a rejection, not as a synchronous throw.
    const path = buildPath();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (auth !== 'none') {
      // Never "Bearer null": without a member there is nothing the service could answer.
      if (!auth.bearer) throw new NotificationServiceError('No member is signed in');
      Object.assign(headers, memberBearer(auth.bearer));
    }
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    const doFetch = options.fetch ?? globalThis.fetch;
    // Trailing slashes are removed because every path starts with one.
    const baseUrl = (options.baseUrl ?? config.gatewayBaseUrl).replace(/\/+$/, '');
    const controller = new AbortController();
    // The timer runs until the body has been read, so a reply that stalls after its headers is cut
    // off as well.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await doFetch(`${baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      // An abort also surfaces as an error from fetch, so the signal is asked first to tell a
      // time-out from a network failure.
      if (controller.signal.aborted) {
        throw new NotificationServiceError('The notification service did not answer in time');
      }
      const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
      throw new NotificationServiceError(`The notification service could not be reached${reason}`);
    } finally {
      clearTimeout(timer);
    }

    let parsed: unknown;
    // A parse failure is only noted here, because the status has to be judged first: a 500 with an
    // HTML page should report the 500.
    let isJson = true;
    if (text.trim() === '') parsed = {};
    else {
      try {
        parsed = JSON.parse(text);
      } catch {
        isJson = false;
      }
    }

    if (!response.ok) {
      // The service's own message is added only when it is text, giving for example "answered 502:
      // upstream down".
      const said = isJson && isRecord(parsed) && typeof parsed.message === 'string' ? `: ${parsed.message}` : '';
      throw new NotificationServiceError(`The notification service answered ${response.status}${said}`, response.status);
    }
    if (!isJson) {
      throw new NotificationServiceError('The notification service sent a reply that is not JSON', response.status);
    }
    // Callers read named fields; a reply of another shape reads as one without them.
    return isRecord(parsed) ? parsed : {};
  }

  const BASE = '/notifications/v1';

  return {
    registerDevice: ({ userToken, deviceId, notificationToken }) =>
      send('POST', () => `${BASE}/register`, { bearer: userToken }, { deviceId, token: notificationToken }),
    // The userToken that the argument type allows is not read here.
    removeDevice: ({ deviceId }) => send('DELETE', () => `${BASE}/register/${segment(deviceId, 'device id')}`, 'none'),
    getNotificationArchive: (userToken) => send('GET', () => `${BASE}/archive`, { bearer: userToken }),
    getNotificationPermissions: (userToken) => send('GET', () => `${BASE}/permissions`, { bearer: userToken }),
    enableNotificationPermission: (topic, userToken) =>
      send('PUT', () => `${BASE}/permissions/${segment(topic, 'topic')}`, { bearer: userToken }, { enabled: true }),
    disableNotificationPermission: (topic, userToken) =>
      send('PUT', () => `${BASE}/permissions/${segment(topic, 'topic')}`, { bearer: userToken }, { enabled: false }),
  };
}

/**
 * Creating the client at import reads no settings, since the base address is looked up when a
 * request is sent.
 */
export const notificationApi: NotificationApi = createNotificationApi();
/** The same client; the device registration knows it by this name. */
export const notificationsApi = notificationApi;
