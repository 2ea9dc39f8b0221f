// The calm notice that progress is kept in memory only for now (storage full or blocked): a cream
// card near the top of the screen that comes in, stays a few seconds and goes. It takes no
// touches; screen readers hear it once.
import { announce } from '../../engine/AccessInfo';
import type { Node } from '../../engine/Node';
import { PALETTE, addLabel, createNode, destroyNow, drawPanel, type Layout } from './UiKit';

export const SAVE_NOTICE_SECONDS = 5; // how long the notice stays before it fades
const TEXT_SIZE = 24;

/** Shows the notice on `parent` (the overlay); it destroys itself once it has faded. */
export function showSaveNotice(parent: Node, layout: Layout, text: string): Node {
  const width = Math.min(layout.contentWidth - 2 * layout.gutter, 620);
  const notice = createNode('SaveNotice', parent);
  const label = createNode('Text', notice);
  addLabel(label, `💾 ${text}`, {
    size: TEXT_SIZE,
    bold: true,
    color: PALETTE.inkDeep,
    wrap: true,
    width: width - 40,
    height: 0,
  });
  const height = Math.max(72, label.height + 28);
  drawPanel(notice, width, height, {
    radius: 28,
    fill: PALETTE.creamSolid,
    stroke: PALETTE.accent,
    lineWidth: 3,
  });
  // Upright under the header; on a wide screen at the top of the side the board (or home's dog)
  // stands on, clear of the column of buttons.
  if (layout.wide) notice.setPosition(layout.boardCenterX, layout.safeTopY - 16 - height / 2);
  else notice.setPosition(layout.columnX, layout.safeTopY - 0.12 * layout.safeHeight - height / 2);
  notice.opacity = 0;
  notice.tween({ opacity: 255 }, 0.3);
  notice.after(0.3 + SAVE_NOTICE_SECONDS, () =>
    notice.tween({ opacity: 0 }, 0.4, { onComplete: () => destroyNow(notice) }),
  );
  announce(text);
  return notice;
}
