import * as Clipboard from 'expo-clipboard';

/** How a copy ended: the text is on the clipboard, or it is not, with the reason. */
export type CopyResult = { copied: true } | { copied: false; message: string };

export interface ClipboardService {
  /** Puts a plain text on the clipboard; never throws. */
  copyText(text: string): Promise<CopyResult>;
}

/**
 * The system clipboard. On the web the library writes through the browser's clipboard, which may refuse
 * (no permission, a page not in focus) or report `false`: neither is a copy.
 */
export const clipboard: ClipboardService = {
  async copyText(text) {
    try {
      const done = await Clipboard.setStringAsync(text);
      return done === false ? { copied: false, message: 'The text could not be copied' } : { copied: true };
    } catch (error) {
      return { copied: false, message: error instanceof Error && error.message ? error.message : 'The text could not be copied' };
    }
  },
};
