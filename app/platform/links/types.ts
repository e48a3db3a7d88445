export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel' | 'geo' | 'maps';

export type LinkRefusal =
  /** Not a link we can read: empty, relative, control characters, an address without a host. */
  | 'unparsable'
  /** A readable link of a scheme we do not open (javascript:, intent:, file:, data:, app schemes…). */
  | 'scheme';

export type LinkCheck = { ok: true; url: string; scheme: LinkScheme } | { ok: false; reason: LinkRefusal };

export type OpenLinkResult = { opened: true } | { opened: false; reason: LinkRefusal | 'failed' };

export interface LinkOpener {
  /**
   * Opens a link from service data or from the app itself, after `checkLink` lets it through. Never throws:
   * a refused or failed link comes back as a value, and the caller shows its own error text.
   */
  openLink(url: unknown): Promise<OpenLinkResult>;
}
