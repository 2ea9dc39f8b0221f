// The rewarded-ad bar above the tools: "Watch Ad" with its reward pill while an ad is ready, a
// dimmed message ("Loading...", "Ad unavailable") otherwise. Presses always reach the callback;
// whether an ad can be shown is the runtime's decision.
import { ECONOMY } from '../../data/Economy';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import type { AdAvailability } from '../../services/RewardedAds';
import { BONE_ART } from './BoneCounter';
import { PRICE_ORANGE } from './HudTools';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  PRESS_SCALE,
  addLabel,
  createNode,
  drawPanel,
  fitSprite,
  pressable,
  slicedSprite,
  type Layout,
} from '../kit/UiKit';

const BAR_OUTLINE = rgba(240, 170, 70);
const PILL_FILL = rgba(255, 248, 228);
const DIMMED = 150; // opacity of the bar while no ad is ready

export interface AdBar {
  node: Node; // "WatchAd"
  ready: Node; // the "Ready" group
  message: Node; // the "Message" label's node
  state: AdAvailability;
}

export function buildAdBar(parent: Node, layout: Layout, onWatchAd: () => void): AdBar {
  const { assets, text } = uiContext(parent);
  const a = layout.contentWidth - 2 * layout.gutter;
  const h = layout.adBarHeight;
  const left = -a / 2;
  // Right to left, the bar is mirrored: the play icon and its text on the right, the pill left.
  const dir = text.isRtl() ? -1 : 1;
  const node = createNode('WatchAd', parent).setSize(a, h);
  node.y = layout.adBarY;

  const skin = createNode('Skin', node);
  if (!slicedSprite(skin, assets.get('art/ui/panel-ad-reward'), a, h, 0.45))
    drawPanel(skin, a, h, { radius: h / 2, fill: PALETTE.glow, stroke: BAR_OUTLINE, lineWidth: 4 });

  const ready = createNode('Ready', node);
  const play = createNode('Play', ready);
  play.x = dir * (left + 0.85 * h);
  const playFrame = assets.get('art/ui/watch-ad');
  if (playFrame) fitSprite(play, playFrame, 0.72 * h);
  else
    addLabel(play, '▶', {
      size: 0.5 * h,
      color: PALETTE.inkDeep,
      width: 0.72 * h,
      height: 0.72 * h,
    });

  const pillWidth = 0.44 * a;
  const pillHeight = 0.66 * h;
  const pillRight = a / 2 - 0.4 * h;
  // On narrow screens the text's share of the bar would reach under the pill: it stops short.
  const watchLeft = left + 1.4 * h;
  const watchWidth = Math.min(0.34 * a, pillRight - pillWidth - 0.2 * h - watchLeft);
  const watch = createNode('Watch', ready);
  watch.x = dir * (watchLeft + watchWidth / 2);
  addLabel(watch, text.t('ui.ad.watch'), {
    size: 0.4 * h,
    bold: true,
    color: PALETTE.inkDeep,
    align: 'left',
    width: watchWidth,
    height: h,
  }).set({ shrink: true });

  const reward = createNode('Reward', ready);
  reward.x = dir * (pillRight - pillWidth / 2);
  drawPanel(reward, pillWidth, pillHeight, { radius: 0.33 * h, fill: PILL_FILL, lineWidth: 0 });
  const bone = createNode('Bone', reward);
  const boneBox = 0.6 * h;
  const boneX = -pillWidth / 2 + 0.1 * h + boneBox / 2;
  bone.x = dir * boneX;
  const boneFrame = assets.get(BONE_ART[0]);
  if (boneFrame) fitSprite(bone, boneFrame, boneBox, 4);
  else addLabel(bone, '🦴', { size: 0.4 * h, width: boneBox, height: boneBox });
  const amount = createNode('Amount', reward);
  const amountLeft = boneX + boneBox / 2 + 4;
  const amountRight = pillWidth / 2 - 0.2 * h;
  amount.x = (dir * (amountLeft + amountRight)) / 2;
  addLabel(amount, text.t('ui.ad.reward', { n: ECONOMY.adBones }), {
    size: 0.34 * h,
    bold: true,
    color: PRICE_ORANGE,
    width: amountRight - amountLeft,
    height: pillHeight,
  }).set({ shrink: true });

  const message = createNode('Message', node);
  addLabel(message, '', {
    size: 0.36 * h,
    bold: true,
    color: PALETTE.inkSoft,
    width: a - h,
    height: h,
  }).set({ shrink: true });

  pressable(node, () => true, onWatchAd, PRESS_SCALE.bar);
  const bar: AdBar = { node, ready, message, state: 'unavailable' };
  setAdBarState(bar, 'unavailable');
  return bar;
}

/** Shows the "Ready" group at full opacity, or the state's message dimmed. */
export function setAdBarState(bar: AdBar, state: AdAvailability): void {
  if (!bar.node.isValid) return;
  bar.state = state;
  const isReady = state === 'ready';
  bar.ready.visible = isReady;
  bar.message.visible = !isReady;
  bar.message.label.set({ text: isReady ? '' : uiContext(bar.node).text.t(`ui.ad.${state}`) });
  bar.node.opacity = isReady ? 255 : DIMMED;
}
