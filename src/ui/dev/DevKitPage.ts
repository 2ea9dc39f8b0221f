// The UI kit's development page (?kit=1, ?kit=modal with a modal open): buttons, switches, a pill,
// text and the region colours on the real canvas, so they can be looked at.
import type { Node } from '../../engine/Node';
import { createButton, createSwitch } from '../kit/Controls';
import { addLabel, drawPanel, slicedSprite } from '../kit/Drawing';
import type { Layout } from '../kit/Layout';
import { createModal, flowRows } from '../kit/Modal';
import { createNode } from '../kit/Nodes';
import { PALETTE, regionColor } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';

/** The kit's controls in a column: buttons, switches, a pill, text and the region colours. */
export function showKitPage(root: Node, layout: Layout, withModal: boolean): void {
  // Six rows share the safe area, kept 80 units inside it at both ends; y grows upwards, so the
  // top is lowered and the bottom raised.
  const rows = flowRows(6, layout.safeTopY - 80, layout.safeBottomY + 80);
  // Each call creates a new node, so a row that holds several controls is kept in a constant
  // instead of being asked for again.
  const row = (i: number): Node => {
    const node = createNode(`Row-${i}`, root);
    node.y = rows.y(i);
    return node;
  };
  addLabel(createNode('Title', row(0)), 'Barkholm UI kit', { size: 44, bold: true });
  const buttons = row(1);
  const plain = createButton(
    buttons,
    { label: 'Play', fill: PALETTE.accent, textColor: PALETTE.card },
    () => 0,
  );
  plain.node.x = -220;
  // Left at x = 0, between its neighbours at -220 and 220.
  createButton(buttons, { label: 'Hint', icon: 'art/ui/hint' }, () => 0);
  const side = createButton(
    buttons,
    { label: '200', icon: 'art/ui/bone-currency', iconSide: 'start', height: 80 },
    () => 0,
  );
  side.node.x = 220;
  const switches = row(2);
  createSwitch(switches, { value: true }, () => 0).node.x = -80;
  createSwitch(switches, { value: false }, () => 0).node.x = 80;
  const pills = row(3);
  const pill = createNode('Pill', pills);
  pill.x = -90;
  // When no sprite could be drawn, a plain panel of the same 300 × 72 takes its place, so the pill
  // keeps its size.
  if (!slicedSprite(pill, uiContext(root).assets.get('art/ui/panel-currency-pill'), 300, 72))
    drawPanel(pill, 300, 72);
  const score = createNode('Score', pills);
  score.x = 170;
  addLabel(score, '+100', { size: 48, bold: true, color: PALETTE.accent }).set({
    outline: { color: PALETTE.card, width: 8 },
  });
  const text = createNode('Text', row(4));
  addLabel(
    text,
    'Place the dogs so every row, column and colour holds exactly one, and no two touch.',
    {
      width: layout.contentWidth - 2 * layout.gutter,
      wrap: true,
      align: 'left',
      color: PALETTE.inkSoft,
    },
  );
  const swatches = row(5);
  for (let i = 0; i < 12; i++) {
    const swatch = createNode(`Swatch-${i}`, swatches);
    // Centres the twelve swatches on the row: the first sits at -5.5 × 48 = -264 and the last at
    // 264. A step of 48 leaves a gap of 4 between squares 44 wide.
    swatch.x = (i - 5.5) * 48;
    drawPanel(swatch, 44, 44, { radius: 10, fill: regionColor(i), lineWidth: 0 });
  }
  if (!withModal) return;
  // Created after the rows, on the same root, once the whole column is in place.
  const modal = createModal(root, layout, { width: 560, height: 420, title: 'Settings' });
  const body = createNode('Body', modal.panel);
  // The body's parent is the panel, so its y is the midpoint of the content area's two edges as
  // the modal reports them.
  body.y = (modal.contentTop + modal.contentBottom) / 2;
  addLabel(body, 'Sound effects, music and vibration', { width: modal.width - 80, wrap: true });
  // The button's handler is the modal's own close function, the one control on this page whose
  // handler does more than return 0.
  const ok = createButton(
    modal.panel,
    { label: 'OK', width: 220, height: 84, fill: PALETTE.accent, textColor: PALETTE.card },
    modal.close,
  );
  ok.node.y = modal.footerY;
}
