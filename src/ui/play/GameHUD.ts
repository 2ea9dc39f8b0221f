// Everything on the play screen but the board: the header (back, level and score, bones,
// settings), the progress chip and hearts, the rule strip, the ad bar (where adverts exist), the
// two paid tools and the toasts, in the layout's HUD column and mirrored right to left. The
// runtime pushes values in and gets the player's presses back as callbacks; the HUD holds no
// game rules, it only animates what it shows.
import type { BreedId } from '../../data/DogDefinition';
import { ECONOMY } from '../../data/Economy';
import { rgba, type Color } from '../../engine/Color';
import type { TweenHandle } from '../../engine/Clock';
import { formatNumber } from '../../engine/Device';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { GameStats } from '../../game/GameStats';
import type { ConflictKind } from '../../game/ConflictKind';
import type { AdAvailability } from '../../services/RewardedAds';
import { boneCounterBox, buildBoneCounter, type BoneCounterHandle } from './BoneCounter';
import { pulse, shake } from '../kit/Effects';
import { buildAdBar, setAdBarState, type AdBar } from './HudAdBar';
import { HudHearts } from './HudHearts';
import {
  WIGGLE_EVERY,
  buildTool,
  priceColor,
  wiggleTools,
  type PriceTag,
  type ToolId,
} from './HudTools';
import { showDogHead } from '../assets/DogHead';
import { RuleStrip } from './RuleStrip';
import { uiContext } from '../kit/UiContext';
import {
  Layout,
  PALETTE,
  addLabel,
  clearChildren,
  createButton,
  createNode,
  destroyNow,
  drawPanel,
  fitSprite,
} from '../kit/UiKit';
import { readableOn } from '../kit/Palette';
import { toWorld, type Point } from '../kit/WorldSpace';

export type { ToolId } from './HudTools';

export interface HudCallbacks {
  onBack: () => void;
  onSettings: () => void;
  onAnswer: () => void; // "Next Move"
  onHint: () => void;
  onBones: () => void; // the bone counter
  onWatchAd: () => void; // the ad bar, in every state
}

const TOAST_FILL = rgba(255, 252, 244, 250);
const CARD_SHADOW = rgba(140, 96, 80, 30); // a soft lip under the header cards and pills

/** A card of the HUD: a rounded panel in the card colour over a soft shadow, no outline. */
function drawCard(node: Node, width: number, height: number, radius: number): void {
  node.setSize(width, height);
  node.graphics
    .clear()
    .roundRect(0, -4, width, height, radius)
    .fill(CARD_SHADOW)
    .roundRect(0, 0, width, height, radius)
    .fill(PALETTE.card);
}
const COUNT_UP_SECONDS = 0.4; // the score catching up when a flying score lands
export const HEADER_CARD_HEIGHT = 88; // the level and score cards on the header line
export const STATS_PILL_HEIGHT = 60; // the progress chip and the hearts pill

export class GameHUD {
  layout = new Layout(); // the metrics of the last build
  levelLabel: Label | null = null; // value of the level column
  scoreLabel: Label | null = null; // value of the score column
  private scoreNode: Node | null = null; // its node: the flying scores' target, pulsed on landing
  shownScore = 0; // the score on screen
  targetScore = 0; // the latest score pushed
  pendingScores = 0; // flying scores still on their way
  readonly counter = { value: 0 }; // the animated number behind the count-up
  private countUp: TweenHandle | null = null;
  bestLabel: Label | null = null; // "Best 1,234" under the score
  progressLabel: Label | null = null; // "3/8"
  hearts: HudHearts | null = null; // the hearts and their breaking
  boneCounter: BoneCounterHandle | null = null;
  adBar: AdBar | null = null; // none where no advert provider exists
  badge: Node | null = null; // the settings button's dot: privacy options not yet looked at
  chipHead: Node | null = null; // the breed's head in the progress chip
  ruleStrip: RuleStrip | null = null;
  tools: Node[] = []; // Tool-answer, then Tool-hint
  priceTags: PriceTag[] = []; // in the order of the tools
  toast: Node | null = null; // the toast on screen
  private bones = 0; // the balance the prices are painted against
  private stopWiggle: () => void = () => undefined;

  constructor(readonly node: Node) {}

  get shownLives(): number {
    return this.hearts?.shown ?? -1;
  }

  build(layout: Layout, breed: BreedId, callbacks: HudCallbacks): void {
    this.stopWiggle();
    this.countUp?.stop();
    this.countUp = null;
    clearChildren(this.node);
    this.layout = layout;
    this.tools = [];
    this.priceTags = [];
    this.pendingScores = 0;
    this.toast = null;
    this.node.setPosition(layout.columnX, 0);
    this.node.setSize(layout.wide ? layout.columnWidth : layout.width, layout.height);
    this.buildHeader(callbacks);
    this.buildStatsRow(breed);
    const strip = createNode('RuleStrip', this.node);
    strip.y = layout.ruleStripY;
    this.ruleStrip = new RuleStrip(strip);
    this.ruleStrip.build(layout.contentWidth - 2 * layout.gutter, layout.ruleStripHeight, breed);
    this.adBar = layout.adBar ? buildAdBar(this.node, layout, callbacks.onWatchAd) : null;
    this.buildTools(breed, callbacks);
    this.stopWiggle = this.node.every(WIGGLE_EVERY, () => wiggleTools(this.tools));
  }

  /** 1, or −1 while the language is written right to left: the HUD's x positions mirror. */
  private get dir(): number {
    return uiContext(this.node).text.isRtl() ? -1 : 1;
  }

  private buildHeader(callbacks: HudCallbacks): void {
    const { layout, dir } = this;
    const w = layout.contentWidth;
    const y = layout.headerTop;
    const box = boneCounterBox(layout);
    const b = box.gear;
    const d = w / 2 - layout.gutter;
    const round = { width: b, height: b, radius: b / 2, fill: PALETTE.card };
    // Right to left the back arrow stands on the right and points right: its button hangs in a
    // mirrored holder, so the press feedback (which scales the button) keeps the mirror.
    const back = createNode('Back', this.node).setPosition(dir * (b / 2 - d), y);
    back.scaleX = dir;
    createButton(back, { ...round, icon: 'art/ui/back' }, callbacks.onBack);
    const settings = createButton(
      this.node,
      { ...round, icon: 'art/ui/settings' },
      callbacks.onSettings,
    ).node.setPosition(dir * (d - b / 2), y);
    this.badge = createNode('Dot', settings).setPosition(0.29 * b, 0.29 * b);
    this.badge.graphics.circle(0, 0, 7).fill(PALETTE.badge);
    this.showBadge();

    this.boneCounter = buildBoneCounter(this.node, layout, this.bones, callbacks.onBones);
    this.boneCounter.node.x = dir * box.x;
    const f = -d + b + 10;
    const e = box.x - box.width / 2 - 10;
    const cw = (e - f - 10) / 2;
    const text = uiContext(this.node).text;
    this.levelLabel = this.buildStatColumn(text.t('ui.levelCaption'), dir * (f + cw / 2), cw);
    const score = this.buildStatColumn(text.t('ui.score'), dir * (e - cw / 2), cw);
    this.scoreLabel = score;
    this.scoreNode = this.node.find(`Stat-${text.t('ui.score')}`)?.getChildByName('Value') ?? null;
    this.showScoreNow(this.targetScore);
    const best = createNode('Best', this.node).setPosition(dir * (e - cw / 2), y - 56);
    // Centred under the score, it may reach under the columns beside it (nothing else is drawn
    // there); the box stays clear of the stats row.
    this.bestLabel = addLabel(best, '', {
      size: Math.max(20, layout.minText),
      color: PALETTE.inkSoft,
      width: 2 * cw,
      height: 26,
    }).set({ shrink: true });
  }

  /** The settings' dot shows while the advert consent's privacy options wait to be opened. */
  private showBadge(): void {
    if (this.badge?.isValid) this.badge.visible = uiContext(this.node).ads.isPrivacyOptionsUnseen();
  }

  /** A header card with a caption over a value; returns the value's label. */
  buildStatColumn(caption: string, x: number, w: number): Label {
    const column = createNode(`Stat-${caption}`, this.node).setPosition(x, this.layout.headerTop);
    drawCard(column, w, HEADER_CARD_HEIGHT, 26);
    addLabel(createNode('Caption', column).setPosition(0, 20), caption, {
      size: 24,
      color: PALETTE.inkSoft,
      width: w - 12,
      height: 30,
    }).set({ shrink: true });
    return addLabel(createNode('Value', column).setPosition(0, -16), '', {
      size: 34,
      bold: true,
      color: PALETTE.inkDeep,
      width: w - 12,
      height: 42,
    }).set({ shrink: true });
  }

  private buildStatsRow(breed: BreedId): void {
    const { layout, dir } = this;
    const o = Math.min(0.2 * layout.contentWidth, 150);
    const p = Math.min(210, 2 * o - 20);
    const pill = (name: string, x: number): Node => {
      const node = createNode(name, this.node).setPosition(x, layout.statsRowY);
      drawCard(node, p, STATS_PILL_HEIGHT, 30);
      return node;
    };
    const chip = pill('ProgressChip', -dir * o);
    this.chipHead = createNode('Head', chip).setPosition(dir * (-p / 2 + 38), 0);
    showDogHead(this.chipHead, breed, 46, 30);
    this.progressLabel = addLabel(createNode('Text', chip).setPosition(dir * 22, 0), '', {
      size: 32,
      bold: true,
      color: readableOn(PALETTE.good, PALETTE.card, 3), // large bold digits
      width: p - 76,
      height: 46,
    }).set({ shrink: true });
    const hearts = pill('HeartsPill', dir * o);
    this.hearts = new HudHearts(createNode('Lives', hearts));
  }

  private buildTools(breed: BreedId, callbacks: HudCallbacks): void {
    const { layout, dir } = this;
    const t = layout.toolDiameter;
    const span = Math.min(0.46 * layout.contentWidth, 2.9 * t);
    const { text, assets } = uiContext(this.node);
    const choices = [
      {
        id: 'answer' as const,
        icon: (holder: Node, box: number, emoji: number) => showDogHead(holder, breed, box, emoji),
        cost: ECONOMY.nextMoveCost,
        caption: text.t('ui.tools.nextMove'),
        onPress: callbacks.onAnswer,
      },
      {
        id: 'hint' as const,
        icon: (holder: Node, box: number, emoji: number) => {
          const frame = assets.get('art/ui/hint');
          if (frame) fitSprite(holder, frame, box);
          else addLabel(holder, '💡', { size: emoji, width: box, height: box });
        },
        cost: ECONOMY.hintCost,
        caption: text.t('ui.tools.hint'),
        onPress: callbacks.onHint,
      },
    ];
    choices.forEach((choice, i) => {
      const { tool, price } = buildTool(this.node, t, choice);
      tool.setPosition((dir * (i === 0 ? -span : span)) / 2, layout.toolbarY);
      this.tools.push(tool);
      this.priceTags.push(price);
    });
    this.paintPrices();
  }

  // ------------------------------------------------------------ values pushed by the runtime

  setLevel(label: string, _index?: number, _count?: number): void {
    if (this.node.isValid) this.levelLabel?.set({ text: label });
  }

  setStats(stats: GameStats, best: number): void {
    if (!this.node.isValid) return;
    this.targetScore = stats.score;
    if (this.pendingScores === 0) this.showScore(stats.score);
    const text = uiContext(this.node).text;
    this.bestLabel?.set({ text: best > 0 ? `${text.t('ui.best')} ${formatNumber(best)}` : '' });
    this.setLives(stats.lives);
  }

  setLives(n: number): void {
    this.hearts?.set(n);
  }

  setProgress(placed: number, total: number): void {
    if (this.node.isValid) this.progressLabel?.set({ text: `${placed}/${total}` });
  }

  setBones(n: number): void {
    this.bones = n;
    this.boneCounter?.set(n);
    this.paintPrices();
  }

  rollBones(n: number): void {
    this.bones = n;
    this.boneCounter?.rollTo(n);
    this.paintPrices();
  }

  setAdState(state: AdAvailability): void {
    if (this.adBar) setAdBarState(this.adBar, state);
    this.showBadge();
  }

  /** Stops any count-up and shows n at once. */
  showScore(n: number): void {
    this.countUp?.stop();
    this.countUp = null;
    this.showScoreNow(n);
  }

  expectScore(): void {
    this.pendingScores++;
  }

  /** A flying score has landed: the score column counts up to the latest total. */
  landScore(): void {
    if (this.pendingScores === 0) return;
    this.pendingScores--;
    const target = this.scoreNode;
    if (!target?.isValid) return;
    pulse(target, 1.3);
    this.countUp?.stop();
    this.counter.value = this.shownScore;
    const goal = this.targetScore;
    this.countUp = this.node.animate(this.counter, { value: goal }, COUNT_UP_SECONDS, {
      easing: 'quadOut',
      onUpdate: () => this.showScoreNow(this.counter.value),
      onComplete: () => {
        this.countUp = null;
        this.showScoreNow(goal);
      },
    });
  }

  private showScoreNow(n: number): void {
    this.shownScore = Math.round(n);
    this.scoreLabel?.set({ text: formatNumber(this.shownScore) });
  }

  private paintPrices(): void {
    for (const tag of this.priceTags) tag.label.set({ color: priceColor(this.bones, tag.cost) });
  }

  // ------------------------------------------------------------ feedback

  /** A short message over the ad bar; `parent` puts it on another full-screen layer (over home). */
  showToast(
    text: string,
    color: Color = PALETTE.accent,
    seconds = 0.9,
    parent: Node = this.node,
  ): void {
    if (!text || !this.node.isValid || !parent.isValid) return;
    destroyNow(this.toast);
    const { layout } = this;
    const width = Math.min(
      layout.contentWidth - 2 * layout.gutter,
      Math.max(240, 26 * [...text].length + 60),
    );
    // Clear of the board card's lip (the board is drawn above the HUD); over home it stands in
    // the screen's middle column.
    const x = parent === this.node ? 0 : layout.columnX;
    const toast = createNode('Toast', parent).setPosition(x, layout.toastY);
    const label = createNode('Text', toast);
    addLabel(label, text, {
      size: 24,
      bold: true,
      color: readableOn(color, TOAST_FILL), // the outline keeps the toast's own colour
      wrap: true,
      width: width - 24,
      height: 0,
    });
    // A text that wraps onto more lines than the toast holds makes the toast taller instead of
    // running over its outline.
    const height = Math.max(62, label.height + 18);
    drawPanel(toast, width, height, { radius: 26, fill: TOAST_FILL, stroke: color, lineWidth: 3 });
    this.toast = toast;
    toast.scale = 0.7;
    toast.tween({ scale: 1 }, 0.14, { easing: 'backOut' });
    toast.after(0.14 + seconds, () =>
      toast.tween({ opacity: 0 }, 0.25, {
        onComplete: () => {
          if (this.toast === toast) this.toast = null;
          destroyNow(toast);
        },
      }),
    );
  }

  /** The tool cannot be afforded: its face shakes and both prices pulse. */
  refuseTool(id: ToolId): void {
    const face = this.tool(id)?.getChildByName('Face');
    if (face) shake(face, 10);
    for (const tag of this.priceTags) if (tag.node.isValid) pulse(tag.node, 1.3);
  }

  cheerProgress(): void {
    if (this.chipHead?.isValid) pulse(this.chipHead, 1.25);
  }

  highlightRules(): void {
    if (this.ruleStrip?.node.isValid) this.ruleStrip.highlightAll();
  }

  flashRule(kind: ConflictKind): void {
    if (this.ruleStrip?.node.isValid) this.ruleStrip.flash(kind);
  }

  // ------------------------------------------------------------ anchors of flying effects

  scoreAnchorWorld(): Point | null {
    return this.scoreNode?.isValid ? toWorld(this.scoreNode) : null;
  }

  bonesAnchorWorld(): Point | null {
    return this.boneCounter?.anchorWorld() ?? null;
  }

  adBarWorld(): Point | null {
    return this.adBar?.node.isValid ? toWorld(this.adBar.node) : null;
  }

  toolWorld(id: ToolId): Point | null {
    const tool = this.tool(id);
    return tool ? toWorld(tool) : null;
  }

  private tool(id: ToolId): Node | null {
    const tool = this.tools.find((t) => t.name === `Tool-${id}`);
    return tool?.isValid ? tool : null;
  }
}
