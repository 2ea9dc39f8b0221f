// The open hint: a dim layer laid directly beneath the board (so the board's spotlight stays
// bright and the HUD is shaded) and, on the overlay, the card with the hint's text above the
// board and a "Got it" button over the tools. A touch on the dim layer or the button closes it.
import type { Node } from '../../engine/Node';
import { drawCoachCard } from './CoachCard';
import { HEADER_CARD_HEIGHT, STATS_PILL_HEIGHT } from './GameHUD';
import { glossPrimary } from '../kit/Controls';
import type { Layout } from '../kit/Layout';
import { isRtl } from '../kit/Drawing';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createButton,
  createNode,
  destroyNow,
  drawPanel,
  fitSprite,
  killTweens,
  popIn,
} from '../kit/UiKit';

export const HINT_ART = 'art/ui/hint'; // the bulb in the card's top corner
const BULB_BOX = 64;
const BULB_X = 40; // from the card's edge where the text starts to the bulb's middle
const BULB_TOP = 10; // from the card's top to the bulb (so it covers nothing above the card)
const TEXT_EDGE = 32; // from the card's edges to the text
const COVER_MARGIN = 8; // the card's edge past a band of the HUD it covers
// The text keeps clear of the bulb: its half width turned 12°, and a gap.
const BULB_ROOM = BULB_X + 0.6 * BULB_BOX + 6;

export interface HintCardOptions {
  root: Node; // the game root: the dim layer goes in at the board's place among its children
  board: Node; // the "Board" node
  overlay: Node; // the layer the card and its button go on
  layout: Layout;
  text: string; // the hint's explaining text, translated
  buttonLabel: string;
  anchorY: number; // 0.18 squares above the board's top edge
  onClose: () => void; // the player asked to close it (the caller destroys it)
}

export interface HintCardHandle {
  dim: Node; // "HintDim"
  chrome: Node; // "HintChrome"
  destroy(): void;
}

interface Band {
  top: number;
  bottom: number;
}

/** The card's band grown to cover whole each band of the HUD it lies partly over (the stats
 * row with the best line over it, up to the header cards; the rule strip): upright it grows
 * up, off the board; wide, hanging from under the header, down. */
function coverBands(layout: Layout, card: Band): Band {
  const strip = layout.ruleStripHeight / 2 + COVER_MARGIN;
  const bands: Band[] = [
    {
      top: underHeader(layout),
      bottom: layout.statsRowY - STATS_PILL_HEIGHT / 2 - COVER_MARGIN,
    },
    { top: layout.ruleStripY + strip, bottom: layout.ruleStripY - strip },
  ];
  let { top, bottom } = card;
  for (const b of layout.wide ? bands : [...bands].reverse()) {
    if (b.bottom >= top || bottom >= b.top) continue;
    if (layout.wide) bottom = Math.min(bottom, b.bottom);
    else top = Math.max(top, b.top);
  }
  return { top, bottom };
}

/** Just under the header line's cards. */
const underHeader = (layout: Layout): number => layout.headerTop - HEADER_CARD_HEIGHT / 2 - 2;

export function showHintCard(o: HintCardOptions): HintCardHandle {
  const { layout } = o;
  const dim = createNode('HintDim', o.root);
  o.root.addChild(dim, Math.max(0, o.root.children.indexOf(o.board)));
  drawPanel(dim, layout.width, layout.height, { radius: 0, fill: PALETTE.dim, lineWidth: 0 });
  dim.touch = { end: () => o.onClose() };

  const chrome = createNode('HintChrome', o.overlay).setSize(layout.width, layout.height);
  const cardWidth = layout.contentWidth - 2 * layout.gutter;
  const card = createNode('Card', chrome);
  const bulb = uiContext(card).assets.get(HINT_ART);
  const d = isRtl(card) ? -1 : 1; // the bulb stands where the text starts
  const inset = bulb ? BULB_ROOM : TEXT_EDGE; // on the side where the text starts
  const textWidth = cardWidth - inset - TEXT_EDGE;
  const text = createNode('Text', card).setPosition((d * (inset - TEXT_EDGE)) / 2, 0);
  addLabel(text, o.text, {
    size: 26,
    color: PALETTE.inkSoft,
    wrap: true,
    align: 'left',
    width: textWidth,
  });
  const least = Math.max(112, layout.ruleStripHeight + 56);
  // Under the header cards; upright just above the board, wide down to the button over the
  // tools (the board beside it stays in view). A text too long for that wraps smaller.
  const top = underHeader(layout);
  const floor = layout.wide ? layout.toolbarY + 46 + 12 : o.anchorY + 18;
  const band = top - floor;
  let height = Math.max(least, text.height + 40);
  if (height > band) {
    height = band;
    text.setSize(textWidth, band - 40);
    text.label.set({ shrink: true });
  }
  const bottom = layout.wide ? top - height : floor;
  const box = coverBands(layout, { top: bottom + height, bottom });
  height = box.top - box.bottom;
  drawCoachCard(card, cardWidth, height, PALETTE.accent);
  card.touch = {};
  if (bulb) {
    const peek = createNode('Bulb', card);
    peek.setPosition(d * (BULB_X - cardWidth / 2), height / 2 - BULB_TOP - BULB_BOX / 2);
    fitSprite(peek, bulb, BULB_BOX, 4);
    peek.angle = d * 12;
  }
  card.x = layout.columnX;
  card.y = (box.top + box.bottom) / 2;
  popIn(card);

  const buttonWidth = Math.min(420, 0.7 * cardWidth);
  const button = createButton(
    chrome,
    {
      label: o.buttonLabel,
      width: buttonWidth,
      height: 92,
      radius: 46,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 34,
    },
    () => o.onClose(),
  );
  button.node.setPosition(layout.columnX, layout.toolbarY);
  glossPrimary(button, buttonWidth, 92);
  popIn(button.node);

  return {
    dim,
    chrome,
    destroy() {
      killTweens(chrome);
      destroyNow(dim);
      destroyNow(chrome);
    },
  };
}
