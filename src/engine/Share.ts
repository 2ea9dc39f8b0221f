// Handing a text to the system's share sheet (the Web Share API), or, where the browser has none,
// to the clipboard; the answer says which happened, so the button can tell the truth.
import { copyText } from './Device';

/** Shared through the sheet; put on the clipboard; the sheet closed unused; nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The player closed the sheet; any other refusal (no sheet after all) falls to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
