export interface ShareContent {
  message: string;
  title?: string;
}

/** How a share ended: the sheet was shown (and maybe dismissed), or it could not be, with the reason. */
export type ShareResult = { shared: true; copied?: boolean } | { shared: false; message: string };

/** How a share ended: sent through the share sheet, dismissed by the person, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The share sheet and the alert that reports its failure, as a service that screens can be handed. */
export interface ShareService {
  /** Opens the share sheet with a text (and the sheet's or mail's title); rejects with the platform's failure. */
  shareMessage(message: string, title?: string): Promise<ShareOutcome>;
  /** The system alert with one button. */
  showAlert(title: string, message?: string): void;
}
