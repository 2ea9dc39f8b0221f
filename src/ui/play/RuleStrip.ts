// The row of three small rule cards above the board, one per rule family. It lights up in turn
// when a level is shown and flashes the card of the rule a refused placement broke.
import { rgba, type Color } from '../../engine/Color';
import type { Graphics } from '../../engine/Graphics';
import { Node } from '../../engine/Node';
import type { BreedId } from '../../data/DogDefinition';
import type { ConflictKind } from '../../game/ConflictKind';
import { showDogHead } from '../assets/DogHead';
import { easeInOutSine, easeOutQuad, keyframes } from '../kit/Effects';
import { uiContext } from '../kit/UiContext';
import { PALETTE, addLabel, clearChildren, createNode, drawPanel, regionColor } from '../kit/UiKit';
import { BREAK_ANYWHERE, fitWholeWords, smallestCaption } from '../kit/WholeWords';

export type StripCard = 'region' | 'lines' | 'touch';
export type CardPaint = 'rest' | 'highlight' | 'flash';

export const STRIP_CARDS: readonly StripCard[] = ['region', 'lines', 'touch'];

/** The card that shows the rule a conflict of each kind broke. */
export const CONFLICT_CARD: Readonly<Record<ConflictKind, StripCard>> = {
  sameRegion: 'region',
  sameRow: 'lines',
  sameColumn: 'lines',
  diagonal: 'touch',
  adjacency: 'touch',
};

const CARD_FILL: Readonly<Record<CardPaint, Color>> = {
  rest: rgba(255, 247, 245),
  highlight: rgba(255, 224, 130),
  flash: PALETTE.dangerSoft,
};
const CARD_STROKE: Readonly<Record<CardPaint, Color>> = {
  rest: rgba(240, 220, 214),
  highlight: rgba(240, 178, 60),
  flash: rgba(236, 150, 140),
};
const TRAY = rgba(255, 255, 255, 150);
const ICON_ROSE = rgba(250, 228, 226);
const CROSS_ROSE = rgba(196, 120, 128);
const GAP = 8; // between cards

// The squares (row, column) of the 3 × 3 icon that carry a ✕, per card.
const CROSSED: Readonly<Record<StripCard, readonly (readonly [number, number])[]>> = {
  lines: [
    [0, 1],
    [1, 0],
    [1, 2],
    [2, 1],
  ],
  touch: [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 0],
    [1, 2],
    [2, 0],
    [2, 1],
    [2, 2],
  ],
  region: [
    [1, 0],
    [2, 0],
    [2, 1],
  ],
};

export interface StripCardEntry {
  node: Node; // the card's panel, scaled by its animations
  surface: Graphics; // the panel's drawing
  width: number;
  height: number;
  paint: CardPaint; // how it is painted now
  cancelTimer: () => void; // stops the card's pending repaint or delayed highlight
}

/** Whether the caption's words fit a box of width × height in the captions' bold at `size`,
 * each word whole (scripts that break anywhere aside). */
function fitsBeside(text: string, size: number, width: number, height: number): boolean {
  const lineHeight = Math.round(size * 1.12);
  const probe = new Node().label.set({ text, size, lineHeight, bold: true, wrap: true });
  const words = text.split(/\s+/).filter((w) => !BREAK_ANYWHERE.test(w));
  const lines = probe.layout(width, 0).lines.length;
  const ink = (lines - 1) * lineHeight + size;
  return words.every((w) => probe.measure(w) <= width) && ink <= height;
}

export class RuleStrip {
  readonly cards = new Map<StripCard, StripCardEntry>();
  breed: BreedId = 'corgi'; // whose head the icons show

  constructor(readonly node: Node) {}

  /** Builds the tray and the three cards at width × height, replacing what was there. */
  build(width: number, height: number, breed: BreedId): void {
    for (const card of this.cards.values()) card.cancelTimer();
    clearChildren(this.node);
    this.cards.clear();
    this.breed = breed;
    this.node.setSize(width, height);
    // Tray, cards, icons and captions drawn once into one picture; again only while a card lights.
    this.node.cached = true;
    const tray = createNode('Tray', this.node);
    drawPanel(tray, width, height + 20, { radius: 20, fill: TRAY, lineWidth: 0 });

    const text = uiContext(this.node).text;
    const cardWidth = (width - 20 - GAP * 2) / 3;
    const side = Math.min(0.62 * height, 0.3 * cardWidth);
    const pad = Math.min((height - side) / 2, 0.07 * cardWidth); // card edge to icon
    // Up to 21: at 19 the captions read at about 10 CSS pixels on a 390-pixel-wide phone.
    const smallest = smallestCaption();
    const fontSize = Math.max(smallest, 14, Math.min(21, 0.24 * height));
    const mirror = text.isRtl() ? -1 : 1; // right-to-left cards put the icon on the right
    STRIP_CARDS.forEach((id, i) => {
      const node = createNode(`Rule-${id}`, this.node);
      node.x = mirror * (i - 1) * (cardWidth + GAP); // right-to-left reads from the right
      const entry: StripCardEntry = {
        node,
        surface: node.graphics,
        width: cardWidth,
        height,
        paint: 'rest',
        cancelTimer: () => undefined,
      };
      this.cards.set(id, entry);
      this.paintCard(id, 'rest');
      const words = text.t(`ui.ruleStrip.${id}`);
      const iconX = -cardWidth / 2 + pad + side / 2;
      let captionLeft = iconX + side / 2 + 8;
      // A caption that cannot be read beside the icon, even at the smallest size (a word too wide
      // such as Russian "соприкасаются", or more lines than the card holds), takes the card.
      if (fitsBeside(words, smallest, cardWidth / 2 - 6 - captionLeft, height - 8))
        this.drawRuleIcon(createNode('Icon', node).setPosition(mirror * iconX, 0), side, id);
      else captionLeft = 6 - cardWidth / 2;
      const captionWidth = cardWidth / 2 - 6 - captionLeft;
      const caption = createNode('Caption', node);
      caption.x = mirror * (captionLeft + captionWidth / 2);
      addLabel(caption, words, {
        size: fontSize,
        lineHeight: Math.round(fontSize * 1.12),
        color: PALETTE.inkSoft,
        bold: true,
        align: 'left',
        wrap: true,
        width: captionWidth,
      });
      caption.setSize(captionWidth, height - 8);
      fitWholeWords(caption.label, captionWidth, height - 8);
    });
  }

  /** Lights the three cards one after another, `stagger` seconds apart. */
  highlightAll(stagger = 0.14): void {
    STRIP_CARDS.forEach((id, i) => {
      const card = this.stop(id);
      if (!card) return;
      card.cancelTimer = card.node.after(i * stagger, () => {
        this.paintCard(id, 'highlight');
        const segments = [
          { to: 1.1, seconds: 0.14, ease: easeOutQuad },
          { to: 1.1, seconds: 0.22 },
          { to: 1, seconds: 0.2, ease: easeInOutSine },
        ];
        const scale = (v: number): void => void (card.node.scale = v);
        keyframes(card.node, 1, segments, scale, () => this.paintCard(id, 'rest'));
      });
    });
  }

  /** Flashes the card of the rule a conflict of `kind` broke, in the soft danger colour. */
  flash(kind: ConflictKind, hold = 1.1): void {
    const id = CONFLICT_CARD[kind];
    const card = this.stop(id);
    if (!card) return;
    this.paintCard(id, 'flash');
    const segments = [
      { to: 1.06, seconds: 0.08 },
      { to: 1, seconds: 0.1 },
    ];
    keyframes(card.node, 1, segments, (v) => void (card.node.scale = v));
    card.cancelTimer = card.node.after(0.18 + hold, () => this.paintCard(id, 'rest'));
  }

  /** Repaints the card's panel at rest, highlighted or flashed. */
  paintCard(id: StripCard, paint: CardPaint): void {
    const card = this.cards.get(id);
    if (!card || !card.node.isValid) return;
    card.paint = paint;
    drawPanel(card.node, card.width, card.height, {
      radius: 12,
      fill: CARD_FILL[paint],
      stroke: CARD_STROKE[paint],
      lineWidth: 2,
    });
  }

  /** The card's 3 × 3 icon: ✕ on the squares its rule rules out, the breed's head in the centre. */
  drawRuleIcon(node: Node, side: number, id: StripCard): void {
    const q = side / 3;
    const g = node.setSize(side, side).graphics.clear();
    const crossed = CROSSED[id];
    const at = (i: number): number => (i - 1) * q;
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 3; c++) {
        const inRegion = (r === 1 && c === 1) || crossed.some(([a, b]) => a === r && b === c);
        const fill = id === 'region' && inRegion ? regionColor(4) : ICON_ROSE;
        g.roundRect(at(c), -at(r), q - 1.5, q - 1.5, q * 0.22).fill(fill);
      }
    const arm = 0.24 * q;
    for (const [r, c] of crossed) {
      const x = at(c);
      const y = -at(r);
      g.moveTo(x - arm, y - arm).lineTo(x + arm, y + arm);
      g.moveTo(x - arm, y + arm).lineTo(x + arm, y - arm);
    }
    g.stroke(CROSS_ROSE, Math.max(1, 0.12 * q));
    showDogHead(createNode('Centre', node), this.breed, 0.94 * q, Math.round(0.7 * q));
  }

  /** Cancels the card's running highlight or flash and resets its scale. */
  private stop(id: StripCard): StripCardEntry | undefined {
    const card = this.cards.get(id);
    if (!card || !card.node.isValid) return undefined;
    card.cancelTimer();
    card.node.stopTweens();
    card.node.scale = 1;
    return card;
  }
}
