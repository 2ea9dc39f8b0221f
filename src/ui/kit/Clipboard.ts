// Copies texts to the system clipboard (the browser's asynchronous clipboard, which the app's web
// view provides too). It never fails; it says whether the text got there.
import { copyText } from '../../engine/Device';
import type { ButtonHandle } from './Controls';

export function copyToClipboard(text: string): Promise<boolean> {
  return copyText(text).catch(() => false);
}

/** Copies the text and relabels the button "Copied", or "Copy failed" when the copy did not work. */
export function copyFromButton(button: ButtonHandle, text: string): void {
  void copyToClipboard(text).then((copied) => {
    if (button.node.isValid) button.setLabel(copied ? 'Copied' : 'Copy failed');
  });
}
