// The home screen's daily challenge card: the title row with the streak count, seven day dots
// joined by segments, the two reward chips, and the button whose text, look and touch follow the
// card's state. Today's open dot pulses, the Day 7 chip pulses when today pays the bonus, and
// today's dot can play a celebration once after a paid completion.
import { ECONOMY, STREAK_CYCLE, type StreakState } from '../../data/Economy';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import {
  BONE_PICTURE,
  CALENDAR_PICTURE,
  FIRE_PICTURE,
  LOCK_PICTURE,
  RETRY_PICTURE,
  breathe,
  drawChevron,
  pictureOr,
  placed,
} from './HomeParts';
import { uiContext } from '../kit/UiContext';
import { MIN_TARGET_UNITS } from '../kit/Layout';
import { readableOn } from '../kit/Palette';
import { isRtl } from '../kit/Drawing';
import { PALETTE, PRESS_SCALE, addLabel, createNode, drawPanel, pressable } from '../kit/UiKit';

export type DailyCardState =
  | 'ready'
  | 'done'
  | 'loading'
  | 'unavailable'
  | 'checkDate' // the service refused the device's date: its clock is off
  | 'soon'
  | 'locked';

/** The text key of the button, whether it reads large, and whether a tap calls `onDaily`. */
export const DAILY_BUTTON: Readonly<
  Record<DailyCardState, { key: string; large: boolean; tappable: boolean }>
> = {
  ready: { key: 'ui.home.play', large: true, tappable: true },
  done: { key: 'ui.home.completed', large: true, tappable: false },
  loading: { key: 'ui.home.dailyLoading', large: false, tappable: false },
  unavailable: { key: 'ui.home.dailyUnavailable', large: false, tappable: true },
  checkDate: { key: 'ui.home.dailyCheckDate', large: false, tappable: true },
  soon: { key: 'ui.home.dailySoon', large: false, tappable: false },
  locked: { key: 'ui.home.dailyLocked', large: false, tappable: false },
};

const AMBER = rgba(236, 168, 40); // the ready button's edge and today's ring

export const DAILY_COLORS = {
  readyFace: rgba(255, 212, 91),
  readyEdge: AMBER,
  inactiveFace: rgba(234, 228, 220),
  inactiveText: rgba(150, 136, 124),
  done: PALETTE.accentBright, // a done dot and a done segment
  pending: rgba(214, 206, 198), // an open dot's ring and a pending segment
  today: AMBER, // the ring of today's open dot
} as const;

const INACTIVE_EDGE = rgba(214, 206, 196);
const CARD_OUTLINE = rgba(248, 196, 128); // the thick warm outline
const CARD_SHADOW = rgba(176, 120, 86, 46);
const CHIP_LINE = rgba(242, 210, 168);

/** The picture before the text of a grey state that says why it waits. */
const STATE_ICONS: Partial<Record<DailyCardState, { path: string; emoji: string }>> = {
  locked: { path: LOCK_PICTURE, emoji: '🔒' },
  unavailable: { path: RETRY_PICTURE, emoji: '↻' },
  checkDate: { path: CALENDAR_PICTURE, emoji: '📅' },
};

export type DotLook = 'done' | 'today' | 'open';

/** How the streak is drawn: each dot, each segment, and which of them pulse. */
export interface StreakLook {
  dots: DotLook[]; // STREAK_CYCLE dots
  segments: ('done' | 'pending')[]; // the STREAK_CYCLE − 1 segments between them
  pulsingDot: number; // index of the dot that pulses, −1 for none
  bonusPulses: boolean; // the Day 7 chip pulses: finishing today pays the bonus
  celebratedDot: number; // index of today's dot when it plays the celebration, −1 for none
}

export function streakLook(streak: StreakState, celebrate = false): StreakLook {
  const { day, todayCompleted } = streak;
  const dots = Array.from({ length: STREAK_CYCLE }, (_, k): DotLook => {
    if (k < day) return 'done';
    return !todayCompleted && k === day ? 'today' : 'open';
  });
  return {
    dots,
    segments: Array.from({ length: STREAK_CYCLE - 1 }, (_, k) =>
      k + 1 < day ? 'done' : 'pending',
    ),
    pulsingDot: dots.indexOf('today'),
    bonusPulses: day === STREAK_CYCLE - 1 && !todayCompleted,
    celebratedDot: celebrate && todayCompleted && day > 0 ? day - 1 : -1,
  };
}

export interface DailyCardOptions {
  width: number;
  height: number;
  state: DailyCardState;
  streak: StreakState;
  celebrate: boolean;
  onDaily: () => void;
}

/** Builds "DailyCard" under the parent, centred on it. */
export function buildDailyCard(parent: Node, o: DailyCardOptions): Node {
  const { width: w, height: h } = o;
  const holder = createNode('DailyCard', parent).setSize(w, h);
  // What keeps still is drawn once into a picture; what pulses or plays its celebration is drawn
  // over it on its own, so that it does not draw the whole card again on every frame.
  const card = createNode('Still', holder).setSize(w, h);
  card.cached = true;
  const live = createNode('Live', holder);
  const shadow = createNode('Shadow', card);
  shadow.y = -8;
  drawPanel(shadow, w, h, { radius: 40, fill: CARD_SHADOW, lineWidth: 0 });
  const face = createNode('Face', card);
  drawPanel(face, w, h, {
    radius: 40,
    fill: PALETTE.creamSolid,
    stroke: CARD_OUTLINE,
    lineWidth: 7,
  });
  const look = streakLook(o.streak, o.celebrate);
  buildTopRow(card, w, h, o.streak);
  buildProgress(card, live, w, h, look);
  buildRewards(card, live, w, h, look);
  buildPlayButton(card, w, h, o);
  return holder;
}

function buildTopRow(card: Node, w: number, h: number, streak: StreakState): void {
  const { text } = uiContext(card);
  const d = isRtl(card) ? -1 : 1;
  const y = h / 2 - 0.14 * h;
  const icon = 0.2 * h;
  const pad = 0.05 * w;
  pictureOr(
    placed('CalendarIcon', card, d * (-w / 2 + pad + icon / 2), y),
    CALENDAR_PICTURE,
    icon,
    '📅',
  );

  const badgeH = 0.15 * h;
  const badgeW = Math.max(2.6 * badgeH, 0.24 * w);
  const badge = placed('StreakBadge', card, d * (w / 2 - pad - badgeW / 2), y);
  drawPanel(badge, badgeW, badgeH, {
    radius: badgeH / 2,
    fill: PALETTE.creamWarm,
    stroke: CHIP_LINE,
  });
  pictureOr(
    placed('Fire', badge, d * (-badgeW / 2 + 0.6 * badgeH), 2),
    FIRE_PICTURE,
    0.95 * badgeH,
    '🔥',
  );
  const count = placed('Count', badge, d * 0.45 * badgeH, 0);
  addLabel(count, `${streak.day} / ${STREAK_CYCLE}`, {
    size: Math.round(0.5 * badgeH),
    bold: true,
    color: PALETTE.accentDeep,
    width: badgeW - 1.4 * badgeH,
    height: badgeH,
  }).set({ shrink: true });

  const gap = 0.03 * w;
  const titleW = w - 2 * pad - icon - badgeW - 2 * gap;
  const title = placed('Title', card, d * (-w / 2 + pad + icon + gap + titleW / 2), y);
  addLabel(title, text.t('ui.home.daily'), {
    size: Math.round(0.12 * h),
    bold: true,
    color: PALETTE.ink,
    align: 'left',
    width: titleW,
    height: icon,
  }).set({ shrink: true });
}

/** The x of dot k, evenly across the card (mirrored right to left). */
function dotX(card: Node, w: number, k: number): number {
  const margin = 0.1 * w;
  const x = -w / 2 + margin + ((w - 2 * margin) * k) / (STREAK_CYCLE - 1);
  return isRtl(card) ? -x : x;
}

function buildProgress(card: Node, live: Node, w: number, h: number, look: StreakLook): void {
  const y = h / 2 - 0.35 * h;
  const row = placed('StreakProgress', card, 0, y);
  const r = Math.min(0.065 * h, 0.3 * ((0.8 * w) / (STREAK_CYCLE - 1)));
  look.segments.forEach((segment, k) => {
    const a = dotX(card, w, k);
    const b = dotX(card, w, k + 1);
    const link = placed(`Segment${k + 1}`, row, (a + b) / 2, 0);
    const color = segment === 'done' ? DAILY_COLORS.done : DAILY_COLORS.pending;
    link.graphics.roundRect(0, 0, Math.abs(b - a) - 2 * r + 8, 0.32 * r, 0.16 * r).fill(color);
  });
  look.dots.forEach((dot, k) => {
    const moves = k === look.pulsingDot || k === look.celebratedDot;
    const parent = moves ? placed('StreakPulse', live, 0, y) : row;
    const node = placed(`Day${k + 1}`, parent, dotX(card, w, k), 0).setSize(2 * r, 2 * r);
    const g = node.graphics;
    if (dot === 'done') {
      g.circle(0, -0.12 * r, r)
        .fill(PALETTE.accentDeep)
        .circle(0, 0, r)
        .fill(DAILY_COLORS.done);
      g.moveTo(-0.42 * r, 0)
        .lineTo(-0.1 * r, -0.32 * r)
        .lineTo(0.46 * r, 0.34 * r)
        .stroke(PALETTE.white, Math.max(4, 0.2 * r));
    } else {
      const ring = dot === 'today' ? DAILY_COLORS.today : DAILY_COLORS.pending;
      g.circle(0, 0, r - 3)
        .fill(PALETTE.white)
        .circle(0, 0, r - 3)
        .stroke(ring, dot === 'today' ? 7 : 5);
    }
    if (k === look.pulsingDot) breathe(node, 1.12, 0.7);
    if (k === look.celebratedDot) celebrate(node);
  });
}

/** Today's dot, just completed: appears after 0.45 s, grows to 135 % and settles. */
function celebrate(dot: Node): void {
  dot.scale = 0.01;
  dot.after(0.45, () =>
    dot.tween({ scale: 1.35 }, 0.3, {
      easing: 'backOut',
      onComplete: () => dot.tween({ scale: 1 }, 0.15),
    }),
  );
}

function buildRewards(card: Node, live: Node, w: number, h: number, look: StreakLook): void {
  const { text } = uiContext(card);
  const rowW = Math.min(0.86 * w, 520);
  const rowH = 0.2 * h;
  const rowY = h / 2 - 0.57 * h;
  const row = placed('RewardRow', card, 0, rowY);
  drawPanel(row, rowW, rowH, { radius: rowH / 2, fill: PALETTE.creamWarm, stroke: CHIP_LINE });
  const divider = createNode('Divider', row);
  divider.graphics.roundRect(0, 0, 3, 0.62 * rowH, 1.5).fill(CHIP_LINE);
  const d = isRtl(card) ? -1 : 1;
  const chips: [string, string, number][] = [
    ['TodayReward', 'ui.home.todayReward', ECONOMY.dailyBones],
    ['Day7Bonus', 'ui.home.day7Bonus', ECONOMY.day7Bonus],
  ];
  chips.forEach(([name, key, amount], i) => {
    const chipW = rowW / 2 - 12;
    const pulses = name === 'Day7Bonus' && look.bonusPulses;
    const parent = pulses ? placed('RewardPulse', live, 0, rowY) : row;
    const chip = placed(name, parent, d * (i === 0 ? -1 : 1) * (rowW / 4), 0).setSize(chipW, rowH);
    const caption = placed('Caption', chip, 0, 0.22 * rowH);
    addLabel(caption, text.t(key), {
      size: Math.max(18, Math.round(0.24 * rowH)), // 11 CSS px at the least
      color: PALETTE.inkSoft,
      width: chipW - 16,
      height: 0.36 * rowH,
    }).set({ shrink: true });
    // The bone and the amount side by side, centred as one group below the caption.
    const bone = 0.56 * rowH;
    const y = -0.19 * rowH;
    const label = placed('Amount', chip, 0, y);
    const amountText = addLabel(label, `+${amount}`, {
      size: Math.round(0.34 * rowH),
      bold: true,
      color: readableOn(PALETTE.accentDeep, PALETTE.creamWarm),
      width: chipW - bone - 12,
      height: 0.44 * rowH,
    }).set({ shrink: true });
    const fit = amountText.layout(label.width, label.height);
    const textW = fit.width * fit.scale;
    const group = bone + 4 + textW;
    label.x = group / 2 - textW / 2;
    label.setSize(textW + 2, label.height);
    pictureOr(placed('Bone', chip, -group / 2 + bone / 2, y), BONE_PICTURE, bone, '🦴');
    if (pulses) breathe(chip, 1.08, 0.5);
  });
}

function buildPlayButton(card: Node, w: number, h: number, o: DailyCardOptions): void {
  const { text } = uiContext(card);
  const look = DAILY_BUTTON[o.state];
  const done = o.state === 'done';
  const bw = Math.min(0.7 * w, 440);
  const bh = Math.max(MIN_TARGET_UNITS, (done ? 0.8 : 1) * 0.22 * h);
  const y = -h / 2 + (done ? 0.225 : 0.175) * h;
  const button = placed('DailyPlayButton', card, 0, y).setSize(bw, bh);
  const ready = o.state === 'ready';
  const face: Color = ready ? DAILY_COLORS.readyFace : DAILY_COLORS.inactiveFace;
  const edge: Color = ready ? DAILY_COLORS.readyEdge : INACTIVE_EDGE;
  button.graphics
    .roundRect(0, -6, bw, bh, bh / 2)
    .fill(edge)
    .roundRect(0, 0, bw, bh, bh / 2)
    .fill(face);
  const arrow = ready ? 0.7 * bh : 0;
  const rtl = isRtl(card);
  const label = placed('Text', button, (rtl ? 1 : -1) * (arrow / 2), 0);
  const message =
    o.state === 'locked' ? text.t(look.key, { n: ECONOMY.dailyUnlockLevel + 1 }) : text.t(look.key);
  const icon = STATE_ICONS[o.state]; // a lock or a retry arrow before a grey state's text
  const iconSide = icon ? 0.46 * bh : 0;
  const caption = addLabel(label, message, {
    size: Math.round((look.large ? 0.44 : 0.3) * bh),
    bold: look.large,
    color: ready ? PALETTE.inkDeep : DAILY_COLORS.inactiveText,
    width: bw - bh * 0.6 - arrow - (icon ? iconSide + 10 : 0),
    height: bh,
  }).set({ shrink: true });
  if (icon) {
    // The icon and the text side by side, centred as one group.
    const fit = caption.layout(label.width, label.height);
    const textW = fit.width * fit.scale;
    const group = iconSide + 10 + textW;
    const d = rtl ? -1 : 1;
    label.x = d * (group / 2 - textW / 2);
    label.setSize(textW + 2, label.height);
    const picture = placed('Icon', button, d * (-group / 2 + iconSide / 2), 0);
    pictureOr(picture, icon.path, iconSide, icon.emoji).opacity = 150;
  }
  if (ready) {
    const circle = placed('Arrow', button, (rtl ? -1 : 1) * (bw / 2 - 0.55 * bh), 0);
    circle.graphics.circle(0, 0, arrow / 2).fill(PALETTE.white);
    drawChevron(placed('Chevron', circle, rtl ? -2 : 2, 0), 0.34 * bh, DAILY_COLORS.readyEdge, rtl);
  }
  if (look.tappable) pressable(button, () => true, o.onDaily, PRESS_SCALE.large);
  else button.touch = {}; // a grey button keeps its presses from the screen below
  if (done) {
    const back = placed('ComeBack', card, 0, -h / 2 + 0.07 * h);
    addLabel(back, text.t('ui.home.comeBack'), {
      size: Math.round(0.065 * h),
      color: PALETTE.inkSoft,
      width: w - 0.1 * w,
      height: 0.08 * h,
    }).set({ shrink: true });
  }
}
