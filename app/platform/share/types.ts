/** How a share ended: sent through the share sheet, dismissed by the person, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  /** Opens the share sheet with a text; rejects with the platform's failure. */
  shareMessage(message: string): Promise<ShareOutcome>;
  /** The system alert with one button. */
  showAlert(title: string, message?: string): void;
}
