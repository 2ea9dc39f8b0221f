// The panel after the last heart is lost: three broken hearts, the sad dog, a word of comfort,
// the level and score, and two ways on (try again, or pick another level).
import type { BreedId } from '../../data/DogDefinition';
import { rgba } from '../../engine/Color';
import { formatNumber } from '../../engine/Device';
import type { Node } from '../../engine/Node';
import { MAX_LIVES } from '../../game/GameStats';
import {
  drawGlow,
  growIn,
  MAIN_BUTTON_HEIGHT,
  resultButton,
  resultFrame,
  resultRoot,
  resultText,
  sharedWidths,
  standBeside,
  type ResultFrame,
} from './ResultParts';
import { showResultDog } from './ResultDog';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createNode,
  destroyNow,
  drawPanel,
  fitSprite,
  killTweens,
  popIn,
  type Layout,
} from '../kit/UiKit';

export interface FailureData {
  levelId: number | string;
  levelText?: string; // replaces "Level {n}" (the daily challenge)
  score: number;
  mistakes: number; // not shown
  breed: BreedId;
}

export interface FailureCallbacks {
  onRetry: () => void;
  onPickLevel: () => void;
}

const DIM = rgba(30, 22, 20, 246); // the play screen beneath stays a shadow: none of its texts reads
const SOFT_INK = rgba(240, 222, 210);
const GLOW = rgba(150, 170, 210); // a cool, quiet light behind the sad dog
const HEART = 'art/ui/heart-broken';
const HEARTS_AT = 0.15; // seconds after opening that the first heart drops in
const HEART_STAGGER = 0.12;
const PILL_FILL = rgba(255, 255, 255, 22);
const PILL_EDGE = rgba(255, 255, 255, 46);
const DETAIL_GAP = 12; // at least between the level and score's pill and the button under it
const PICK_HALF = 40; // the second button's half height, with a margin

/** Opens the panel on `parent` (the overlay); each button closes it, then calls back. */
export function showFailurePanel(
  parent: Node,
  layout: Layout,
  data: FailureData,
  callbacks: FailureCallbacks,
): Node {
  const { text } = uiContext(parent);
  const frame = resultFrame(resultRoot(parent, 'FailurePanel', layout, DIM), layout);
  const { root, h, cy, width, fs } = frame;
  popIn(
    resultText(
      root,
      'Title',
      text.t('ui.failure.title'),
      cy + 0.3 * h,
      width,
      fs(56),
      PALETTE.white,
    ),
  );
  buildHearts(frame);
  buildSadDog(frame, data.breed);
  resultText(
    root,
    'Subtitle',
    text.t('ui.failure.subtitle'),
    cy - 0.12 * h,
    width,
    fs(30),
    SOFT_INK,
  );
  const pill = buildDetail(frame, data);

  const leave = (next: () => void) => (): void => {
    if (!root.isValid) return;
    killTweens(root);
    destroyNow(root);
    uiContext(parent).dogs.releaseResult(data.breed, 'failure');
    next();
  };
  // Lower than its place where a short screen would bring it against the level and score.
  const retryY = Math.min(
    cy - 0.27 * h,
    pill.y - pill.height / 2 - DETAIL_GAP - MAIN_BUTTON_HEIGHT / 2,
  );
  // The second button under the first, or beside it where the screen is too short for that.
  const below = retryY - Math.max(0.085 * h, 100); // clear of the one above on a short screen
  const beside = below - PICK_HALF < frame.layout.safeBottomY;
  const widths = sharedWidths(width, 420, 320, beside);
  const retry = resultButton(
    root,
    text.t('ui.failure.retry'),
    retryY,
    widths[0],
    leave(callbacks.onRetry),
  );
  const pick = resultButton(
    root,
    text.t('ui.failure.pick'),
    beside ? retryY : below,
    widths[1],
    leave(callbacks.onPickLevel),
    false,
  );
  if (beside) standBeside(retry.node, pick.node, widths);
  return root;
}

/** Three broken hearts, half transparent, dropping in one after another. */
function buildHearts({ root, cy, h }: ResultFrame): void {
  const hearts = createNode('Hearts', root);
  hearts.y = cy + 0.22 * h;
  hearts.opacity = 128;
  const heartFrame = uiContext(root).assets.get(HEART);
  for (let i = 0; i < MAX_LIVES; i++) {
    const heart = createNode(`Heart-${i}`, hearts);
    heart.x = (i - (MAX_LIVES - 1) / 2) * 96;
    if (heartFrame) fitSprite(heart, heartFrame, 80, 4);
    else addLabel(heart, '💔', { size: 56, width: 80, height: 80 });
    // The hearts drop in one after another, so that the loss reads at a glance.
    heart.scale = 0;
    heart.after(HEARTS_AT + i * HEART_STAGGER, () => popIn(heart));
  }
}

/** The sad dog growing in over a cool glow. */
function buildSadDog({ root, layout, cy, h }: ResultFrame, breed: BreedId): void {
  const dogBox = Math.round(Math.min(0.24 * h, 0.6 * layout.contentWidth));
  const glow = createNode('Glow', root);
  glow.y = cy + 0.04 * h;
  drawGlow(glow, dogBox * 0.7, GLOW);
  const dog = createNode('Dog', root);
  dog.y = glow.y;
  showResultDog(dog, breed, 'failure', dogBox, '🐶💧');
  growIn(dog, 0.5, 0.32, false);
}

/** The level and the score on a soft pill that sets them apart from the words of comfort;
 * returns the pill. */
function buildDetail({ root, cy, h, width, fs }: ResultFrame, data: FailureData): Node {
  const { text } = uiContext(root);
  const level = data.levelText ?? text.t('ui.level', { n: data.levelId });
  const score = `${text.t('ui.score')} ${formatNumber(data.score)}`;
  const detail = resultText(
    root,
    'Detail',
    `${level}   ${score}`,
    cy - 0.17 * h,
    width - 40,
    fs(26),
    SOFT_INK,
  );
  const pillHeight = Math.round(1.9 * fs(26));
  const pillWidth = Math.min(width, detail.label.measure(detail.label.text) + 2 * pillHeight);
  const pill = root.addChild(createNode('DetailPill', root), root.children.indexOf(detail));
  pill.y = detail.y;
  drawPanel(pill, pillWidth, pillHeight, {
    radius: pillHeight / 2,
    fill: PILL_FILL,
    stroke: PILL_EDGE,
    lineWidth: 2,
  });
  return pill;
}
