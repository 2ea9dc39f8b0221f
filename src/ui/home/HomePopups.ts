// The three pop-ups the runtime opens over the home screen: the daily challenge's announcement,
// the finale after the last level, and the explanation of bones.
import type { BreedId } from '../../data/DogDefinition';
import { ECONOMY } from '../../data/Economy';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { addCloseButton } from '../kit/CloseButton';
import { glossPrimary } from '../kit/Controls';
import { DogView } from '../assets/DogView';
import { isRtl } from '../kit/Drawing';
import { BONE_PICTURE, CALENDAR_PICTURE, pictureOr, placed } from './HomeParts';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createButton,
  createModal,
  type Layout,
  type ModalHandle,
  type ModalOptions,
} from '../kit/UiKit';

export interface AllClearedInfo {
  breed: BreedId; // the dog shown
  levelCount: number; // levels in the catalogue
  canPlayDaily: boolean; // offer "Play Daily"
}

export interface AllClearedCallbacks {
  onDaily: () => void;
  onClose: () => void;
}

const GLOW = rgba(255, 226, 150, 120);
const FOOTER_WIDTH = 260;
const FOOTER_HEIGHT = 76;

/**
 * A footer button of the panel at x; `onClick` runs once the pop-up is gone. `sound` false leaves
 * the click to the callback (the runtime's way into the daily sounds its own).
 */
function footerButton(
  modal: ModalHandle,
  label: string,
  accent: boolean,
  x: number,
  width: number,
  onClick: () => void,
  sound = true,
): void {
  const button = createButton(
    modal.panel,
    {
      label,
      width,
      height: FOOTER_HEIGHT,
      radius: FOOTER_HEIGHT / 2,
      fill: accent ? PALETTE.accent : PALETTE.card,
      textColor: accent ? PALETTE.white : PALETTE.inkSoft,
      fontSize: 30,
      sound: sound ? undefined : '',
    },
    () => {
      modal.close();
      onClick();
    },
  );
  button.node.setPosition(x, modal.footerY);
  button.node.getChildByName('Text')?.label.set({ shrink: true });
  if (accent) glossPrimary(button, width, FOOTER_HEIGHT); // the glossy pill of every panel's main button
}

/** The kit's modal with its title shrunk to fit the header (long titles in some languages). */
function popup(parent: Node, layout: Layout, name: string, options: ModalOptions): ModalHandle {
  const modal = createModal(parent, layout, options);
  modal.root.name = name;
  modal.panel.getChildByName('Title')?.label.set({ shrink: true });
  return modal;
}

/** A picture on a soft glow at the top of the content, `box` high; returns its centre's y. */
function topPicture(modal: ModalHandle, box: number, draw: (node: Node) => void): number {
  const y = modal.contentTop - box / 2 - 8;
  const glow = placed('Glow', modal.panel, 0, y);
  glow.graphics.circle(0, 0, 0.6 * box).fill(GLOW);
  draw(placed('Picture', modal.panel, 0, y));
  return y;
}

/** Wrapped body text between `top` and the footer, shrunk to fit that band. */
function bodyText(modal: ModalHandle, text: string, top: number, align: 'left' | 'center'): void {
  const bottom = modal.contentBottom + 8;
  const body = placed('Body', modal.panel, 0, (top + bottom) / 2);
  const width = modal.width - 56;
  const height = top - bottom;
  const label = addLabel(body, text, {
    size: 28,
    color: PALETTE.ink,
    align,
    wrap: true,
    width,
    height,
  });
  label.set({ shrink: true });
  body.setSize(width, height);
}

/** Announces the daily challenge; `onClose` runs when "Got it" closes it. */
export function showDailyUnlocked(parent: Node, layout: Layout, onClose: () => void): ModalHandle {
  const { text } = uiContext(parent);
  const title = text.t('ui.dailyIntro.title');
  const modal = popup(parent, layout, 'DailyUnlocked', {
    width: 560,
    height: 520,
    title,
    dismissable: false,
  });
  const y = topPicture(modal, 150, (n) => pictureOr(n, CALENDAR_PICTURE, 150, '📅'));
  bodyText(modal, text.t('ui.dailyIntro.body'), y - 95, 'center');
  footerButton(modal, text.t('ui.dailyIntro.ok'), true, 0, FOOTER_WIDTH, onClose);
  return modal;
}

/** The finale; closing it calls exactly one callback: `onDaily` for "Play Daily", else `onClose`. */
export function showAllCleared(
  parent: Node,
  layout: Layout,
  info: AllClearedInfo,
  callbacks: AllClearedCallbacks,
): ModalHandle {
  const { text } = uiContext(parent);
  const modal = popup(parent, layout, 'AllCleared', {
    width: 560,
    height: 620,
    title: text.t('ui.allCleared.title'),
    dismissable: false,
  });
  const box = Math.min(200, 0.34 * modal.height);
  const y = topPicture(modal, box, (n) => void new DogView(n).setup(info.breed, box));
  bodyText(modal, text.t('ui.allCleared.body', { n: info.levelCount }), y - box / 2 - 12, 'center');
  const ok = text.t('ui.allCleared.ok');
  if (!info.canPlayDaily) {
    footerButton(modal, ok, true, 0, FOOTER_WIDTH, callbacks.onClose);
    return modal;
  }
  const w = Math.min(FOOTER_WIDTH, (modal.width - 100) / 2);
  const d = isRtl(modal.panel) ? -1 : 1;
  footerButton(modal, ok, false, -d * (w / 2 + 12), w, callbacks.onClose);
  footerButton(
    modal,
    text.t('ui.allCleared.daily'),
    true,
    d * (w / 2 + 12),
    w,
    callbacks.onDaily,
    false,
  );
  return modal;
}

/** What bones are earned and spent for; a press outside the panel closes it too. */
export function showBoneHelp(parent: Node, layout: Layout): ModalHandle {
  const { text } = uiContext(parent);
  const modal = popup(parent, layout, 'BoneHelp', {
    width: 540,
    height: 560,
    title: text.t('ui.bones.title'),
  });
  const y = topPicture(modal, 110, (n) => pictureOr(n, BONE_PICTURE, 110, '🦴'));
  const use = text.t('ui.bones.use', { hint: ECONOMY.hintCost, next: ECONOMY.nextMoveCost });
  bodyText(modal, `${text.t('ui.bones.earn')}\n\n${use}`, y - 75, 'left');
  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  return modal;
}
