// The home screen, built in one go from a snapshot of the player's state: the header (profile
// badge, title, bones, settings), the chosen dog breathing on its halo, the continue button and,
// when given, the daily challenge card. It keeps no state: the runtime destroys and rebuilds it
// whenever anything on it changes.
import type { PlayerProfile } from '../../data/SaveData';
import type { BreedId } from '../../data/DogDefinition';
import type { StreakState } from '../../data/Economy';
import { describeNode } from '../../engine/AccessInfo';
import { showTiles } from '../../engine/Backdrop';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { drawAvatarBadge } from '../assets/AvatarBadge';
import { buildBoneCounter, boneCounterBox } from '../play/BoneCounter';
import { buildDailyCard, type DailyCardState } from './DailyCard';
import { DogView } from '../assets/DogView';
import { isRtl } from '../kit/Drawing';
import { BUTTON_SKIN, CREAM_TEXT, breathe, drawChevron, placed } from './HomeParts';
import { fitWholeWords } from '../kit/WholeWords';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  PRESS_SCALE,
  addLabel,
  createButton,
  createNode,
  type Layout,
  popIn,
  pressable,
  slicedSprite,
} from '../kit/UiKit';

export type { DailyCardState } from './DailyCard';
export { HOME_ART } from './HomeParts';

export interface HomeModel {
  profile: PlayerProfile; // its avatar and frame are drawn on the profile button
  breed: BreedId; // the dog shown in the middle
  bones: number;
  levelNumber: number; // the level the continue button leads to, from 1
  allCleared: boolean; // every catalogue level has been cleared
  daily?: DailyCardState; // the daily card's state; no card without it
  streak: StreakState;
  celebrateStreak?: boolean; // play the celebration of today's dot once
}

export interface HomeCallbacks {
  onContinue: () => void;
  onDaily: () => void;
  onProfile: () => void;
  onBones: () => void;
  onSettings: () => void;
}

const TILE = rgba(242, 230, 222); // the background's tiles
const LEVEL_PILL = rgba(110, 44, 8, 145); // deep enough for the cream level text to read at 4.5:1
const ARROW_FILL = rgba(255, 255, 255, 70);
const SHADOW = rgba(150, 100, 70, 40);

const clamp = (x: number, a: number, b: number): number => Math.min(b, Math.max(a, x));

/** Builds the home screen under `parent` and returns its root "Home". */
export function buildHomeScreen(
  parent: Node,
  layout: Layout,
  model: HomeModel,
  callbacks: HomeCallbacks,
): Node {
  const home = createNode('Home', parent).setSize(layout.width, layout.height);
  home.touch = {}; // every touch that no control takes stops here
  buildBackground(home, layout);
  const headerBottom = buildHeader(home, layout, model, callbacks);

  // Wide, the menu stands in the HUD's column and the dog where the board will be.
  const cx = layout.wide ? layout.columnX : 0;
  const cardW = layout.contentWidth - 2 * layout.gutter;
  let continueH = clamp(0.105 * layout.safeHeight, 112, 150);
  const cardH = clamp(0.3 * layout.safeHeight, 300, 400);
  let cardY = layout.safeBottomY + layout.gutter + cardH / 2;
  let continueY = cardY + cardH / 2 + 36 + continueH / 2;
  if (!model.daily) {
    continueH *= 1.1;
    continueY = layout.safeBottomY + 0.24 * layout.safeHeight;
  }
  if (layout.wide) {
    // The menu stands level with the dog, as far up as the header lets it (a tall window left
    // an empty band between the header and the menu at the foot).
    const top = continueY + continueH / 2;
    const bottom = model.daily ? cardY - cardH / 2 : continueY - continueH / 2;
    const lift = Math.min(layout.safeCenterY - (top + bottom) / 2, headerBottom - 24 - top);
    cardY += Math.max(0, lift);
    continueY += Math.max(0, lift);
  }
  if (model.daily) {
    buildDailyCard(placed('DailyCardHolder', home, cx, cardY), {
      width: cardW,
      height: cardH,
      state: model.daily,
      streak: model.streak,
      celebrate: model.celebrateStreak ?? false,
      onDaily: callbacks.onDaily,
    });
  }
  const continueW = (model.daily ? 0.94 : 0.98) * cardW;
  buildContinueButton(home, continueW, continueH, continueY, model, callbacks.onContinue);
  home.getChildByName('ContinueButton')?.setPosition(cx, continueY);

  if (layout.wide) {
    const room = layout.width / 2 + Math.abs(cx) - layout.contentHalfWidth; // the board side
    const size = Math.min(560, 0.62 * layout.safeHeight, 0.8 * room);
    buildShowcase(home, model.breed, size, layout.safeCenterY);
    home.getChildByName('DogShowcase')?.setPosition(layout.boardCenterX, layout.safeCenterY);
    return home;
  }
  const bandTop = headerBottom - 12;
  const bandBottom = continueY + continueH / 2 + 16;
  if (bandTop - bandBottom >= 80) {
    const size = Math.min(layout.contentWidth / 2, 0.9 * (bandTop - bandBottom), 340);
    buildShowcase(home, model.breed, size, (bandTop + bandBottom) / 2);
  }
  return home;
}

/** A grid of rounded tiles in a slightly darker tint than the page, painted by the page behind
 * the canvas while home is up. */
function buildBackground(home: Node, layout: Layout): void {
  const pitch = Math.max(96, layout.contentWidth / 6);
  showTiles(home, { pitch, side: pitch - 6, radius: 16, color: TILE });
}

/** Profile badge, title, bones and settings on the header line; returns the header's lower edge. */
function buildHeader(
  home: Node,
  layout: Layout,
  model: HomeModel,
  callbacks: HomeCallbacks,
): number {
  const d = isRtl(home) ? -1 : 1;
  const half = layout.contentHalfWidth;
  const y = layout.topBarY;
  const cx = layout.wide ? layout.columnX : 0;
  const side = Math.min(104, 0.15 * layout.contentWidth);
  const profile = placed('ProfileButton', home, cx + d * (-half + layout.gutter + side / 2), y);
  profile.setSize(side, side);
  drawAvatarBadge(profile, {
    avatar: model.profile.avatar,
    frame: model.profile.frame,
    sizePx: side,
  });
  pressable(profile, () => true, callbacks.onProfile);
  describeNode(profile, { name: uiContext(home).text.t('ui.profile.title') });

  const box = boneCounterBox(layout);
  const settings = createButton(
    home,
    {
      width: box.gear,
      height: box.gear,
      radius: box.gear / 2,
      icon: 'art/ui/settings',
      fill: PALETTE.card,
    },
    callbacks.onSettings,
  );
  settings.node.name = 'SettingsButton';
  settings.node.setPosition(cx + d * (half - layout.gutter - box.gear / 2), y);
  const bones = buildBoneCounter(home, layout, model.bones, callbacks.onBones);
  bones.node.setPosition(cx + d * box.x, y);

  const titleH = buildTitle(
    home,
    -half + layout.gutter + side + 14,
    box.x - box.width / 2 - 14,
    y,
    side,
    cx,
  );
  return y - Math.max(side, titleH) / 2;
}

/** The game's name between `left` and `right` on the header line; returns its height. */
function buildTitle(
  home: Node,
  left: number,
  right: number,
  y: number,
  side: number,
  cx: number, // the centre of the column the header line is in
): number {
  const d = isRtl(home) ? -1 : 1;
  const titleH = 1.1 * side;
  const logo = placed('GameLogo', home, cx + d * ((left + right) / 2), y);
  const name = uiContext(home).text.t('ui.home.title');
  const oneWord = !/\s/.test(name.trim()); // shrinks on one line rather than break a name
  const title = addLabel(logo, name, {
    size: Math.round(0.56 * side),
    bold: true,
    color: PALETTE.accent,
    wrap: !oneWord,
    width: right - left,
    height: titleH,
  }).set({ outline: { color: PALETTE.inkDeep, width: 6 } });
  if (oneWord) title.set({ shrink: true });
  else fitWholeWords(title, right - left, titleH);
  logo.setSize(right - left, titleH);
  return titleH;
}

/** The big orange button that goes back to the level: its words, the level pill and the arrow. */
function buildContinueButton(
  home: Node,
  w: number,
  h: number,
  y: number,
  model: HomeModel,
  onContinue: () => void,
): void {
  const { text, assets } = uiContext(home);
  const button = placed('ContinueButton', home, 0, y).setSize(w, h);
  const body = createNode('Body', button); // pops in and breathes; the press scales the button
  const skin = createNode('Skin', body);
  if (!slicedSprite(skin, assets.get(BUTTON_SKIN), w, h)) {
    skin.graphics
      .roundRect(0, -8, w, h, h / 2)
      .fill(PALETTE.accentDeep)
      .roundRect(0, 0, w, h, h / 2)
      .fill(PALETTE.accentBright); // the continue button without its picture
  }
  const arrow = 0.56 * h;
  const textW = w - 2 * (0.5 * h + arrow / 2 + 0.08 * h); // a margin clear of the arrow circle
  const label = placed('ContinueLabel', body, 0, 0.13 * h);
  addLabel(label, text.t(model.allCleared ? 'ui.home.replayLevels' : 'ui.home.continue'), {
    size: Math.round(0.34 * h),
    bold: true,
    color: CREAM_TEXT,
    width: textW,
    height: 0.44 * h,
  }).set({ shrink: true, outline: { color: PALETTE.inkDeep, width: 6 } });
  const levelText = model.allCleared
    ? text.t('ui.home.allCleared')
    : text.t('ui.level', { n: model.levelNumber });
  buildLevelPill(placed('LevelLabel', body, 0, -0.22 * h), levelText, textW, h);
  buildArrow(body, w, h, arrow);

  popIn(body, 1, 0.3);
  body.after(0.3, () => {
    body.stopTweens(); // the pop-in's overshoot ends at full size
    body.scale = 1;
    breathe(body, 1.03, 0.8);
  });
  pressable(button, () => true, onContinue, PRESS_SCALE.large);
}

/** The level's name on a dark pill that hugs it, at most `textW` wide, for a button h high. */
function buildLevelPill(level: Node, words: string, textW: number, h: number): void {
  const pillH = 0.26 * h;
  const caption = addLabel(level, words, {
    size: Math.round(0.17 * h),
    bold: true,
    color: CREAM_TEXT,
    width: textW - pillH,
    height: pillH,
  }).set({ shrink: true });
  const fit = caption.layout(textW - pillH, pillH);
  const pillW = Math.max(2 * pillH, Math.min(textW, fit.width * fit.scale + pillH));
  level.graphics.roundRect(0, 0, pillW, pillH, pillH / 2).fill(LEVEL_PILL);
}

/** The chevron in a light circle at the button's end (its start in right-to-left languages). */
function buildArrow(body: Node, w: number, h: number, arrow: number): void {
  const rtl = isRtl(body);
  const icon = placed('ArrowIcon', body, (rtl ? -1 : 1) * (w / 2 - 0.5 * h), 4);
  icon.setSize(arrow, arrow);
  icon.graphics.circle(0, 0, arrow / 2).fill(ARROW_FILL);
  drawChevron(placed('Chevron', icon, rtl ? -3 : 3, 0), 0.42 * arrow, CREAM_TEXT, rtl);
}

/** The chosen dog on a soft halo of six discs, breathing. */
function buildShowcase(home: Node, breed: BreedId, size: number, y: number): void {
  const showcase = placed('DogShowcase', home, 0, y).setSize(size, size);
  const halo = createNode('Halo', showcase);
  for (let i = 0; i < 6; i++) {
    const alpha = 40 + 18 * i;
    halo.graphics.circle(0, 0, (0.56 - 0.035 * i) * size).fill({ ...PALETTE.glow, a: alpha });
  }
  halo.cached = true; // six large discs, drawn once; the breathing only scales the picture
  const shadow = placed('Shadow', showcase, 0, -0.42 * size);
  shadow.graphics.ellipse(0, 0, 0.3 * size, 0.05 * size).fill(SHADOW);
  new DogView(createNode('CurrentDogAnim', showcase)).setup(breed, size);
  breathe(showcase, 1.025, 1.6);
}
