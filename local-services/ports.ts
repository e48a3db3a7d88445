/** One port per stand-in service; they match the app's development defaults. */
export const DEFAULT_PORTS = {
  loyalty: 4001,
  website: 4002,
  gateway: 4003,
  login: 4004,
  signon: 4005,
  maps: 4006,
  objectStore: 4007,
} as const;

export type ServiceName = keyof typeof DEFAULT_PORTS;
export const SERVICE_NAMES = Object.keys(DEFAULT_PORTS) as ServiceName[];
