// The panel after a solved board: the celebrating dog in a turning sunburst, the title, stars,
// score and badges, the bones this result paid flying into a counter, confetti, and one button.
// Everything it shows arrives computed; it only reports the press and closes itself.
import { motionReduced } from '../../engine/Motion';
import type { BreedId } from '../../data/DogDefinition';
import { rgba } from '../../engine/Color';
import { formatNumber } from '../../engine/Device';
import type { Node } from '../../engine/Node';
import type { GameStats } from '../../game/GameStats';
import type { LocalizationManager } from '../../data/LocalizationManager';
import { BONE, boneImage, buildBoneCounter } from '../play/BoneCounter';
import { bonesForReward, flyBones } from '../play/BoneFlight';
import { ConfettiFall } from '../kit/ConfettiFall';
import {
  drawGlow,
  growIn,
  resultButton,
  resultFrame,
  resultRoot,
  MAIN_BUTTON_HEIGHT,
  resultText,
  sharedWidths,
  standBeside,
  textScale,
  type ResultFrame,
} from './ResultParts';
import { showResultDog } from './ResultDog';
import { buildShareButton } from './ShareButton';
import { isRtl } from '../kit/Drawing';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createNode,
  destroyNow,
  drawPanel,
  killTweens,
  popIn,
  type Layout,
} from '../kit/UiKit';
import { toWorld } from '../kit/WorldSpace';

export interface CompletionData {
  levelId: number | string;
  score: number; // the final score
  best: number; // the best score stored for the level after this result
  stars: number; // 1 to 3
  stats: Pick<GameStats, 'usedHints' | 'mistakes'>;
  breed: BreedId; // the player's selected dog
  nextLevelNumber: number;
  hasNext: boolean; // a next catalogue level exists (false for the daily challenge)
  unlockedBreeds: readonly BreedId[]; // unlocked by this result, in unlock-table order
  bones: { base: number; bonus: number }; // paid by this result
  balance: number; // the bone balance after the payment
  nextLabel?: string; // overrides the button's text
  title?: string; // the title as first shown (a rebuilt panel keeps it); picked when absent
  settled?: boolean; // the bones were paid and flown in before (a rebuilt panel): shown at rest
  share?: string; // the result as text to share (no board, no solution); none: no Share button
}

const DIM = rgba(34, 20, 14, 246); // the play screen beneath stays a shadow: none of its texts reads
const GOLD = rgba(255, 206, 70);
const BADGE_INK = rgba(255, 236, 206);
const CHIP_FILL = rgba(255, 236, 206, 30);
const CHIP_EDGE = rgba(255, 214, 140, 110);
const RAY = rgba(255, 228, 160, 34);
const GLOW = rgba(255, 214, 120);
const RAY_COUNT = 16;
const RAY_TURN_SECONDS = 18;
const FIRST_LINE_AT = 0.7; // seconds after opening
const LINE_TO_BONES = 0.35; // from a line popping in to its bones leaving, and from landing to the next line
const CONFETTI_PIECES = 38;
const BUTTON_GAP = 16; // at least between the bones and the main button
const BONES_GAP = 12; // at least between the badges (or the score) and the bones under them
const EDGE_GAP = 16; // at least between the main button and the safe area's bottom
const SHARE_STEP = 100; // from the main button down to the Share button under it
const SHARE_HALF = 40; // the Share button's half height, with a margin
const MAIN_WIDTH = 420; // the buttons' widths where the screen has them
const SHARE_WIDTH = 300;

/** The dog that celebrates: the first one this result unlocked, else the player's own. */
export function completionBreed(data: Pick<CompletionData, 'breed' | 'unlockedBreeds'>): BreedId {
  return data.unlockedBreeds[0] ?? data.breed;
}

/** The title: a greeting of the first new dog by name, else one of the praises at random. */
export function completionTitle(
  text: Pick<LocalizationManager, 't' | 'uiNewDogTitle' | 'uiCompleteTitle'>,
  newDog: BreedId | undefined,
): string {
  return newDog ? text.uiNewDogTitle(text.t(`ui.dogs.names.${newDog}`)) : text.uiCompleteTitle();
}

/** "★★☆" style: one filled star per star earned, separated by two spaces. */
export function starLine(stars: number): string {
  const n = Math.max(0, Math.min(3, Math.round(stars)));
  return [...'★'.repeat(n), ...'☆'.repeat(3 - n)].join('  ');
}

/** The button's text: the override, else the next level, else "Play Again". */
export function completionButtonText(
  data: Pick<CompletionData, 'nextLabel' | 'hasNext' | 'nextLevelNumber'>,
  t: (key: string, params?: Record<string, number>) => string,
): string {
  if (data.nextLabel) return data.nextLabel;
  return data.hasNext ? t('ui.level', { n: data.nextLevelNumber }) : t('ui.complete.replay');
}

/** Sixteen thin wedges from the centre, long enough to leave the screen, and a soft glow. */
function drawSunburst(node: Node, reach: number, glow: number): void {
  const rays = createNode('Rays', node);
  const g = rays.graphics;
  const half = Math.PI / 33.6; // each ray is 1/33.6 of a turn wide
  for (let i = 0; i < RAY_COUNT; i++) {
    const a = (i / RAY_COUNT) * 2 * Math.PI;
    g.poly([
      0,
      0,
      reach * Math.cos(a - half),
      reach * Math.sin(a - half),
      reach * Math.cos(a + half),
      reach * Math.sin(a + half),
    ]).fill(RAY);
  }
  if (!motionReduced()) rays.tween({ angle: -360 }, RAY_TURN_SECONDS, { repeat: Infinity });
  drawGlow(createNode('Glow', node), glow, GLOW);
}

/** The chips under the score: the clean-run badges, the best score, the other new dogs. */
export function completionBadges(
  data: Pick<CompletionData, 'stats' | 'best' | 'unlockedBreeds'>,
  t: (key: string) => string,
): string[] {
  const badges: string[] = [];
  if (!data.stats.usedHints) badges.push(`✦ ${t('ui.complete.noHints')}`);
  if (data.stats.mistakes === 0) badges.push(`✦ ${t('ui.complete.noMistakes')}`);
  if (data.best > 0) badges.push(`${t('ui.best')} ${formatNumber(data.best)}`);
  if (data.unlockedBreeds.length > 1) {
    const others = data.unlockedBreeds.slice(1).map((b) => t(`ui.dogs.names.${b}`));
    badges.push(`🎁 ${others.join(', ')}`);
  }
  return badges;
}

/** Opens the panel on `parent` (the overlay); `onNext` runs once its button closed it. */
export function showCompletionPanel(
  parent: Node,
  layout: Layout,
  data: CompletionData,
  onNext: () => void,
): Node {
  const { text } = uiContext(parent);
  // A little above the middle of the safe area.
  const frame = resultFrame(resultRoot(parent, 'CompletionPanel', layout, DIM), layout, 0.02);
  const { root, h, cy, width, fs } = frame;
  const breed = completionBreed(data);
  buildStage(frame, breed);
  buildTitle(frame, data.unlockedBreeds[0], data.title);
  resultText(root, 'Stars', starLine(data.stars), cy - 0.035 * h, width, fs(72), GOLD);
  const score = resultText(
    root,
    'Score',
    `${text.t('ui.score')}  ${formatNumber(data.score)}`,
    cy - 0.092 * h,
    width,
    fs(36),
  );
  const badges = completionBadges(data, (key) => text.t(key));
  // A wide screen has no height for a second line of badges, and the width for one.
  const badgeWidth = layout.wide ? layout.safeWidth - 2 * layout.gutter : width;
  const { extra, bottom } =
    badges.length > 0
      ? showBadges(root, badges, cy - 0.138 * h, badgeWidth, fs(24))
      : { extra: 0, bottom: score.y - score.height / 2 };
  // The main button keeps its place unless the bones above reach it; then it goes lower, as far
  // as the screen allows (further down, the counter stands beside the bones lines instead).
  const mainY = cy - 0.36 * h;
  const floor = layout.safeBottomY + EDGE_GAP + MAIN_BUTTON_HEIGHT + BUTTON_GAP;
  const room = { ceiling: bottom - BONES_GAP, floor };
  const bonesBottom =
    data.bones.base > 0 ? showBones(root, layout, data, cy - 0.2 * h - extra, width, room) : mainY;

  const close = (): void => {
    if (!root.isValid) return;
    killTweens(root);
    destroyNow(root);
    uiContext(parent).dogs.releaseResult(breed, 'victory');
    onNext();
  };
  const nextY = Math.min(mainY, bonesBottom - BUTTON_GAP - MAIN_BUTTON_HEIGHT / 2);
  const row = buttonRow(frame, nextY, data.share !== undefined);
  const next = resultButton(
    root,
    completionButtonText(data, (key, params) => text.t(key, params)),
    nextY,
    row.widths[0],
    close,
  );
  if (data.share) placeShareButton(frame, next.node, row, data.share);
  return root;
}

interface ButtonRow {
  widths: [number, number]; // the main button's and the Share button's
  beside: boolean; // Share stands beside the main button, not under it
}

/** Share under the main button, or beside it where the screen is too short for that; side by
 * side, the two share out the width. */
function buttonRow({ layout, width }: ResultFrame, y: number, share: boolean): ButtonRow {
  const beside = share && y - SHARE_STEP - SHARE_HALF < layout.safeBottomY;
  return { widths: sharedWidths(width, MAIN_WIDTH, SHARE_WIDTH, beside), beside };
}

function placeShareButton(frame: ResultFrame, main: Node, row: ButtonRow, share: string): void {
  const { root } = frame;
  const y = row.beside ? main.y : main.y - SHARE_STEP;
  const button = buildShareButton(root, share, y, row.widths[1]);
  if (row.beside) standBeside(main, button.node, row.widths);
}

/** The celebrating dog in its turning sunburst, with confetti falling from the top. */
function buildStage({ root, layout, h, cy, width }: ResultFrame, breed: BreedId): void {
  const dogBox = Math.round(Math.min(0.25 * h, 0.62 * layout.contentWidth));
  const stage = createNode('Stage', root);
  stage.y = cy + 0.14 * h;
  drawSunburst(stage, Math.hypot(layout.width, layout.height), dogBox * 0.75);
  if (!motionReduced()) {
    new ConfettiFall(createNode('Confetti', root)).configure(
      layout.width,
      layout.height,
      { centerX: 0, topY: layout.safeTopY + 40, bottomY: stage.y - dogBox, spread: width },
      CONFETTI_PIECES,
    );
  }
  const dog = createNode('Dog', stage);
  showResultDog(dog, breed, 'victory', dogBox, '🎉🐶');
  growIn(dog, 0.4, 0.36, true);
}

/** The title, greeting a new dog by name (and saying where to find it) when one was unlocked. */
function buildTitle(
  { root, h, cy, width, fs }: ResultFrame,
  newDog: BreedId | undefined,
  shown: string | undefined,
): void {
  const { text } = uiContext(root);
  const title = resultText(
    root,
    'Title',
    shown ?? completionTitle(text, newDog),
    cy + 0.33 * h,
    width,
    fs(58),
    GOLD,
  );
  popIn(title);
  if (!newDog) return;
  const path = `${text.t('ui.settings')} › ${text.t('ui.settingsPanel.dogs')}`;
  resultText(
    root,
    'NewDogWhere',
    text.t('ui.complete.newDogWhere', { path }),
    cy + 0.285 * h,
    width,
    fs(26),
    BADGE_INK,
  );
}

/** The badges as rows of soft chips, centred, on a second line where one is too narrow; returns
 * the height the second line takes and the lowest y the chips reach. */
function showBadges(
  root: Node,
  badges: readonly string[],
  y: number,
  width: number,
  size: number,
): { extra: number; bottom: number } {
  const row = createNode('Badges', root);
  row.y = y;
  const height = Math.round(1.75 * size);
  const gap = Math.round(0.5 * size);
  const chips = badges.map((badge, i) => {
    const chip = createNode(`Badge-${i}`, row);
    const label = addLabel(createNode('Text', chip), badge, {
      size,
      bold: true,
      color: BADGE_INK,
      height,
    });
    const w = Math.ceil(label.measure(badge)) + height;
    label.set({ shrink: true });
    chip.getChildByName('Text')!.setSize(w - height / 2, height);
    drawPanel(chip, w, height, {
      radius: height / 2,
      fill: CHIP_FILL,
      stroke: CHIP_EDGE,
      lineWidth: 2,
    });
    return chip;
  });
  // Chips that do not fit one line go on a second rather than shrink below a readable size.
  const lines: Node[][] = [[]];
  let used = 0;
  for (const chip of chips) {
    const line = lines[lines.length - 1];
    if (line.length > 0 && used + gap + chip.width > width) {
      lines.push([chip]);
      used = chip.width;
    } else {
      used += (line.length > 0 ? gap : 0) + chip.width;
      line.push(chip);
    }
  }
  const d = isRtl(root) ? -1 : 1; // right-to-left languages read the chips from the right
  const step = height + gap / 2;
  let widest = 0;
  lines.forEach((line, i) => {
    const total = line.reduce((sum, chip) => sum + chip.width, 0) + gap * (line.length - 1);
    widest = Math.max(widest, total);
    let x = -total / 2;
    for (const chip of line) {
      chip.setPosition(d * (x + chip.width / 2), ((lines.length - 1) / 2 - i) * step);
      x += chip.width + gap;
    }
  });
  row.setSize(widest, height + (lines.length - 1) * step);
  row.y = y - ((lines.length - 1) * step) / 2; // the first line where one line would be
  if (widest > width) row.scale = width / widest;
  return {
    extra: (lines.length - 1) * step, // how much lower the lines under the badges go
    bottom: row.y - (row.height * row.scale) / 2,
  };
}

/** One payment of the bones line: its text, its amount and the balance once it has landed. */
interface Payment {
  text: string;
  amount: number;
  total: number;
}

/**
 * The bones lines and counter: each payment (the clear or the day, then the Day 7 bonus) has a
 * line of its own; each pops in, its bones fly in and the counter rolls, then the next follows.
 * A settled panel shows every line and the counter's final balance at once. They stand around
 * `y`, lower where they would reach above `room.ceiling`; the counter stands under the lines
 * unless that takes it below `room.floor` (or the screen is wide). Returns the lowest y the bones
 * reach.
 */
function showBones(
  root: Node,
  layout: Layout,
  data: CompletionData,
  y: number,
  width: number,
  room: { ceiling: number; floor: number },
): number {
  const { text } = uiContext(root);
  const { base, bonus } = data.bones;
  const fs = textScale(layout);
  const payments: Payment[] = [
    { text: text.t('ui.bones.earned', { n: base }), amount: base, total: data.balance - bonus },
  ];
  if (bonus > 0) {
    payments.push({
      text: text.t('ui.bones.bonus', { n: bonus }),
      amount: bonus,
      total: data.balance,
    });
  }
  // Two lines share the band of one, half a line either side of it, the counter under them or,
  // on a wide screen, beside them.
  const step = 1.25 * fs(32);
  const spread = ((payments.length - 1) * step) / 2; // from the middle to the outer lines
  const lineHalf = Math.round(1.4 * fs(32)) / 2; // as a line of text is sized
  let middle = Math.min(y, room.ceiling - spread - lineHalf);
  const counter = buildBoneCounter(
    root,
    layout,
    data.settled ? data.balance : data.balance - base - bonus,
  );
  const under = middle - spread - 0.058 * layout.safeHeight; // the counter's place under the lines
  const beside = layout.wide || under - counter.node.height / 2 < room.floor;
  if (beside) middle = Math.min(middle, room.ceiling - counter.node.height / 2);
  const top = middle + spread;
  const last = middle - spread;
  // Beside the counter the lines keep to the rest of the width, centred so the whole row is.
  const d = isRtl(root) ? -1 : 1; // the counter ends the row: on the left right to left
  const gap = fs(24);
  const side = beside ? counter.node.width + gap : 0;
  const lines = payments.map((payment, i) =>
    bonesLine(root, i === 0 ? 'BonesLine' : 'BonusLine', payment.text, top - i * step, {
      width: width - side,
      centerX: (-d * side) / 2,
      fs,
    }),
  );
  if (!beside) counter.node.setPosition(0, under);
  else {
    const widest = Math.max(...lines.map((l) => l.width));
    counter.node.setPosition((d * (widest + gap)) / 2, middle);
  }
  const lowest = Math.min(
    counter.node.y - counter.node.height / 2,
    last - lines[lines.length - 1].node.height / 2,
  );
  if (data.settled) return lowest;
  for (const line of lines) line.node.visible = false;
  const pay = (i: number): void => {
    const { node, bone } = lines[i];
    node.visible = true;
    popIn(node);
    node.after(LINE_TO_BONES, () => {
      const target = counter.anchorWorld();
      if (!target) return;
      flyBones(
        root,
        toWorld(bone),
        target,
        bonesForReward(payments[i].amount),
        () => counter.rollTo(payments[i].total),
        () => {
          if (i + 1 < lines.length) node.after(LINE_TO_BONES, () => pay(i + 1));
        },
      );
    });
  };
  root.after(FIRST_LINE_AT, () => pay(0));
  return lowest;
}

/** A line of the bones: the bone picture leads the text, the two centred together on `centerX`. */
function bonesLine(
  root: Node,
  name: string,
  words: string,
  y: number,
  box: { width: number; centerX: number; fs: (size: number) => number },
): { node: Node; bone: Node; width: number } {
  const { width, centerX, fs } = box;
  const line = resultText(root, name, words, y, width, fs(32), PALETTE.white);
  const side = line.height; // the bone's square
  const gap = fs(10);
  const bone = createNode('Bone', line);
  boneImage(bone, uiContext(root).assets.get(BONE), side, Math.round(0.7 * side));
  const textWidth = Math.min(line.label.measure(words), width - side - gap);
  const d = isRtl(root) ? -1 : 1; // the bone leads on the right in right-to-left languages
  line.x = centerX + (d * (side + gap)) / 2;
  bone.x = d * (-textWidth / 2 - gap - side / 2);
  return { node: line, bone, width: side + gap + textWidth };
}
