// The completion panel's Share button: the result's text to the system's share sheet, or, in a
// browser without one, to the clipboard, after which the button says "Copied" or "Copy failed" as
// it went.
import type { Node } from '../../engine/Node';
import { shareText } from '../../engine/Share';
import { uiContext } from '../kit/UiContext';
import type { ButtonHandle } from '../kit/UiKit';
import { resultButton } from './ResultParts';

export function buildShareButton(
  root: Node,
  share: string,
  y: number,
  width: number,
): ButtonHandle {
  const { text } = uiContext(root);
  const button = resultButton(
    root,
    text.t('ui.share.button'),
    y,
    width,
    () => {
      void shareText(share).then((outcome) => {
        if (!button.node.isValid) return;
        if (outcome === 'copied') button.setLabel(text.t('ui.clipboard.copied'));
        if (outcome === 'failed') button.setLabel(text.t('ui.clipboard.failed'));
      });
    },
    false,
  );
  button.node.name = 'ShareButton';
  return button;
}
