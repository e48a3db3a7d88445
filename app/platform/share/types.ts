export interface ShareContent {
  message: string;
  title?: string;
}

/** How a share ended: the sheet was shown (and maybe dismissed), or it could not be, with the reason. */
export type ShareResult = { shared: true; copied?: boolean } | { shared: false; message: string };
