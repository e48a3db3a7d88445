export type ShareResult = { shared: true } | { shared: false; copied: boolean; message: string };

export interface ShareSheet {
  /** Offers a text to the system's share sheet; never throws. */
  shareText(message: string): Promise<ShareResult>;
}
