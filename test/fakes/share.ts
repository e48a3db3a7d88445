/*
 * Records what the app shares or alerts, and settles each share by `outcome`, where an Error
 * rejects.
 */
import type { ShareOutcome, ShareService } from '../../app/platform/share';

/** A share sheet and system alert a test drives: `jest.mock('<path>/platform/share', () => require(...))`. */
export class FakeShare implements ShareService {
  messages: string[] = [];
  titles: (string | undefined)[] = [];
  alerts: { title: string; message?: string }[] = [];
  outcome: ShareOutcome | Error = 'shared';

  shareMessage = async (message: string, title?: string) => {
    this.messages.push(message);
    // Pushed even when undefined, so `titles[i]` always belongs to `messages[i]`.
    this.titles.push(title);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  };

  showAlert = (title: string, message?: string) => {
    this.alerts.push({ title, message });
  };

  reset() {
    // New arrays, not emptied ones: a reference taken before the reset keeps its old entries.
    this.messages = [];
    this.titles = [];
    this.alerts = [];
    this.outcome = 'shared';
  }
}

export const share = new FakeShare();
