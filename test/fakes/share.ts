import type { ShareOutcome, ShareService } from '../../app/platform/share';

/** A share sheet and system alert a test drives: `jest.mock('<path>/platform/share', () => require(...))`. */
export class FakeShare implements ShareService {
  messages: string[] = [];
  alerts: { title: string; message?: string }[] = [];
  outcome: ShareOutcome | Error = 'shared';

  shareMessage = async (message: string) => {
    this.messages.push(message);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  };

  showAlert = (title: string, message?: string) => {
    this.alerts.push({ title, message });
  };

  reset() {
    this.messages = [];
    this.alerts = [];
    this.outcome = 'shared';
  }
}

export const share = new FakeShare();
