import type { ClipboardService, CopyResult } from '../../app/platform/clipboard';

/** A clipboard a test reads and can make refuse: `jest.mock('<path>/platform/clipboard', () => require(...))`. */
export class FakeClipboard implements ClipboardService {
  text: string | undefined;
  /** Set to make the next copies fail with this message. */
  refusal: string | undefined;

  copyText = async (text: string): Promise<CopyResult> => {
    if (this.refusal) return { copied: false, message: this.refusal };
    this.text = text;
    return { copied: true };
  };

  reset() {
    this.text = undefined;
    this.refusal = undefined;
  }
}

export const clipboard = new FakeClipboard();
