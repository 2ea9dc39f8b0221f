// Copies texts to the system clipboard (the browser's asynchronous clipboard, which the app's web
// view provides too). It never fails; it says whether the text got there.
import { copyText } from '../engine/Device';

export function copyToClipboard(text: string): Promise<boolean> {
  return copyText(text).catch(() => false);
}
