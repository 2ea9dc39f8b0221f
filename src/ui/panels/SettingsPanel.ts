// The settings modal: switches that apply at once (sound effects, vibration, music, region
// patterns, reduced motion, and the two marking conveniences, Auto ✕ and drag to mark), the
// language row, shortcuts to the level select, the dog collection and a restart, Move progress,
// the feedback mail, the advert consent's privacy form when the consent asks for it, and the note
// that progress lives on this device. Five quick taps on the title open the install id for support.
import { describeNode } from '../../engine/AccessInfo';
import { motionReduced, setMotionOverride } from '../../engine/Motion';
import { LOCALES } from '../../data/Locales';
import { clock } from '../../engine/Clock';
import { restartGame } from '../../engine/Screen';
import {
  isMobileDevice,
  isNative,
  languageCode,
  openUrl,
  osDescription,
} from '../../engine/Device';
import type { Node } from '../../engine/Node';
import { SpriteView, type SpriteFrame } from '../../engine/Sprite';
import { addCloseButton } from '../kit/CloseButton';
import { isRtl } from '../kit/Drawing';
import { feedbackMailUrl } from '../../services/Feedback';
import { showInstallIdPanel } from './InstallIdPanel';
import { showLanguagePicker } from './LanguagePicker';
import { showTransferPanel } from './TransferPanel';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createButton,
  createModal,
  createNode,
  createSwitch,
  drawPanel,
  flowRows,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';
import { MIN_TARGET_UNITS } from '../kit/Layout';

export const FIXED_ROWS = 6; // the five switches and the language row
export const MARKING_ROWS = 1; // Auto ✕ and drag to mark, side by side
export const SAVE_NOTE_HEIGHT = 56; // kept free at the bottom for the save note
export const MAX_ROW_HEIGHT = 88; // rows of 80: their controls a fingertip high
const HEADER_AND_FOOTER = 74 + 96; // the title's band and the close button's
export const TITLE_TAP_COUNT = 5;
export const TITLE_TAP_WINDOW_MS = 600; // a tap later than this after the last starts again at 1

export interface SettingsCallbacks {
  onRestartLevel: () => void;
  onLevelSelect: () => void;
  onDogCollection: () => void;
  onPatternModeChanged: (on: boolean) => void;
}

interface ButtonRow {
  key: string; // text key under ui.settingsPanel, also the row's name
  icon: string;
  run: () => void;
  keepOpen?: boolean; // the settings stay open
}

/** Counts releases on the title; every `TITLE_TAP_COUNT`th quick one opens the install id. */
function titleTaps(onFifth: () => void): () => void {
  let count = 0;
  let lastMs = -Infinity;
  return () => {
    const now = clock.now() * 1000;
    count = now - lastMs < TITLE_TAP_WINDOW_MS ? count + 1 : 1;
    lastMs = now;
    if (count < TITLE_TAP_COUNT) return;
    count = 0;
    onFifth();
  };
}

/** The picture on a node at side × side, now when cached, else when it arrives. */
function placeIcon(node: Node, path: string, side: number): void {
  const { assets } = uiContext(node);
  const show = (frame: SpriteFrame | null): void => {
    if (!frame || !node.isValid) return;
    node.setSize(side, side);
    node.sprite = new SpriteView(frame);
  };
  const cached = assets.get(path);
  if (cached) show(cached);
  else void assets.load(path).then(show);
}

/** The button rows under the switches and the language row; every one but "Feedback" closes the
 * settings before it acts, and "Privacy" is there only when the advert consent asks for it. */
function settingsButtons(
  callbacks: SettingsCallbacks,
  openFeedback: () => void,
  openMoveProgress: () => void,
  privacy: (() => void) | null,
): ButtonRow[] {
  const buttons: ButtonRow[] = [
    { key: 'levelSelect', icon: 'art/ui/calendar', run: callbacks.onLevelSelect },
    { key: 'dogs', icon: 'art/ui/dog-book', run: callbacks.onDogCollection },
    { key: 'restartLevel', icon: 'art/ui/restore', run: callbacks.onRestartLevel },
    { key: 'moveProgress', icon: 'art/ui/back', run: openMoveProgress },
    { key: 'feedback', icon: 'art/ui/pencil', run: openFeedback, keepOpen: true },
  ];
  if (privacy) buttons.push({ key: 'privacy', icon: 'art/ui/lock', run: privacy });
  return buttons;
}

/** Hands out the panel's rows top to bottom, all of one size. */
interface RowMaker {
  modal: ModalHandle;
  width: number;
  height: number;
  d: number; // the side rows start on: 1 left, −1 right in right-to-left languages
  next: (name: string) => Node;
}

export function showSettingsPanel(
  parent: Node,
  layout: Layout,
  callbacks: SettingsCallbacks,
): ModalHandle {
  const context = uiContext(parent);
  const { text, ads } = context;
  const t = (key: string) => text.t(`ui.settingsPanel.${key}`);
  const buttons = settingsButtons(
    callbacks,
    () => openFeedbackMail(parent),
    // Merged progress shows everywhere once the game has started again on it.
    () => showTransferPanel(parent, layout, { onMoved: restartGame }),
    ads.isPrivacyOptionsRequired() ? () => ads.showPrivacyOptions() : null,
  );
  const count = FIXED_ROWS + MARKING_ROWS + buttons.length;
  // As tall as rows of the full height ask, where the screen has the room.
  const height = Math.max(860, HEADER_AND_FOOTER + SAVE_NOTE_HEIGHT + count * MAX_ROW_HEIGHT);
  const modal = createModal(parent, layout, { width: 580, height, title: t('title') });
  const titleTap = createNode('TitleTap', modal.panel).setSize(0.6 * modal.width, 74);
  titleTap.y = modal.height / 2 - 43;
  titleTap.touch = {
    end: titleTaps(() => showInstallIdPanel(parent, layout, context.remoteConfig.installId())),
  };
  describeNode(titleTap, { hidden: true }); // a hidden developer's door, not a control

  const rows = rowMaker(modal, count, isRtl(parent) ? -1 : 1);
  buildSwitchRows(rows, callbacks);
  buildMarkingRow(rows);
  buildLanguageRow(rows, () => {
    modal.close();
    showLanguagePicker(parent, layout);
  });
  for (const button of buttons) buildButtonRow(rows, button);
  buildSaveNote(rows);
  addCloseButton(modal, t('close'));
  return modal;
}

function rowMaker(modal: ModalHandle, count: number, d: number): RowMaker {
  const flow = flowRows(count, modal.contentTop, modal.contentBottom + SAVE_NOTE_HEIGHT);
  const width = modal.width - 56;
  // A fingertip high where the gaps can give way for it; rows never overlap.
  const wanted = Math.max(MIN_TARGET_UNITS, Math.min(MAX_ROW_HEIGHT, flow.step) - 8);
  const height = Math.min(flow.step - 2, wanted);
  let index = 0;
  const next = (name: string): Node => {
    const row = createNode(`Row-${name}`, modal.panel).setSize(width, height);
    row.y = flow.y(index++);
    return row;
  };
  return { modal, width, height, d, next };
}

/** A switch or language row: the text at the start, its picture after it, the control at the end. */
function controlRow(rows: RowMaker, name: string, icon: string | null, controlWidth: number): Node {
  const { width: rowW, height: rowH, d } = rows;
  const row = rows.next(name);
  drawPanel(row, rowW, rowH, {
    radius: 20,
    fill: PALETTE.card,
    stroke: PALETTE.border,
    lineWidth: 2,
  });
  const pad = 20;
  const iconSide = icon ? Math.round(rowH / 2) : 0;
  const label = createNode('Text', row);
  const room = rowW - 2 * pad - controlWidth - 16 - (icon ? iconSide + 12 : 0);
  const words = uiContext(row).text.t(`ui.settingsPanel.${name}`);
  const shown = addLabel(label, words, { size: 25, align: 'left', width: room, height: rowH });
  shown.set({ shrink: true });
  const textW = Math.min(room, shown.measure(shown.text));
  label.x = d * (-rowW / 2 + pad + room / 2);
  if (icon) {
    const picture = createNode('Icon', row);
    picture.x = d * (-rowW / 2 + pad + textW + 12 + iconSide / 2);
    placeIcon(picture, icon, iconSide);
  }
  return row;
}

/** A row with a switch at its end that applies at once. */
function switchRow(
  rows: RowMaker,
  name: string,
  icon: string | null,
  value: boolean,
  apply: (on: boolean) => void,
): void {
  const height = Math.min(54, rows.height - 14);
  const width = Math.round((height * 96) / 54);
  const row = controlRow(rows, name, icon, width);
  const toggle = createSwitch(row, { value, width, height }, apply);
  toggle.node.x = rows.d * (rows.width / 2 - 20 - width / 2);
}

/** Sound effects, vibration, music, region patterns and reduced motion: each applies at once. */
function buildSwitchRows(rows: RowMaker, callbacks: SettingsCallbacks): void {
  const { audio, haptics, save } = uiContext(rows.modal.panel);
  const sound = save.getAudioSettings();
  switchRow(rows, 'sfx', 'art/ui/sfx', audio.isSfxEnabled(), (on) => audio.setSfxEnabled(on));
  switchRow(rows, 'haptics', 'art/ui/haptic', sound.haptics, (on) => haptics.setEnabled(on));
  switchRow(rows, 'music', 'art/ui/music', audio.isMusicEnabled(), (on) =>
    audio.setMusicEnabled(on),
  );
  switchRow(rows, 'patterns', 'art/ui/dog-voice', save.isPatternMode(), (on) => {
    save.setPatternMode(on);
    callbacks.onPatternModeChanged(on);
  });
  // Set here, the player's choice overrides the system's preference from now on.
  switchRow(rows, 'reduceMotion', null, motionReduced(), (on) => {
    save.setReduceMotion(on);
    setMotionOverride(on);
  });
}

/**
 * Auto ✕ and drag to mark, side by side on one row (the panel has no height to spare for two):
 * each off unless the player asks, read by the play loop and the board.
 */
function buildMarkingRow(rows: RowMaker): void {
  const { save, text } = uiContext(rows.modal.panel);
  const { width: rowW, height: rowH, d } = rows;
  const row = rows.next('marks');
  drawPanel(row, rowW, rowH, {
    radius: 20,
    fill: PALETTE.card,
    stroke: PALETTE.border,
    lineWidth: 2,
  });
  const halves: [string, boolean, (on: boolean) => void][] = [
    ['autoX', save.isAutoMarks(), (on) => save.setAutoMarks(on)],
    ['dragMark', save.isDragMarks(), (on) => save.setDragMarks(on)],
  ];
  const halfW = rowW / 2;
  const height = Math.min(54, rowH - 14);
  const width = Math.round((height * 96) / 54);
  const room = halfW - 20 - width - 20;
  halves.forEach(([name, value, apply], i) => {
    const half = createNode(name, row).setSize(halfW, rowH);
    half.x = d * (i - 0.5) * halfW; // the first at the reading start
    const label = createNode('Text', half);
    addLabel(label, text.t(`ui.settingsPanel.${name}`), {
      size: 25,
      align: 'left',
      width: room,
      height: rowH,
    }).set({ shrink: true });
    label.x = d * (-halfW / 2 + 20 + room / 2);
    const toggle = createSwitch(half, { value, width, height }, apply);
    toggle.node.x = d * (halfW / 2 - 10 - width / 2);
  });
}

/** The language row: the current language's name on a button that opens the picker. */
function buildLanguageRow(rows: RowMaker, onPick: () => void): void {
  const { text } = uiContext(rows.modal.panel);
  const current = text.getLocale();
  const languageName = LOCALES.find((l) => l.id === current)?.name ?? current;
  const pickerWidth = Math.min(0.5 * rows.width, 250);
  const languageRow = controlRow(rows, 'language', null, pickerWidth);
  const picker = createButton(
    languageRow,
    {
      // In right-to-left languages the label is laid out right to left: the arrow ends the name.
      label: `${languageName}  ›`,
      width: pickerWidth,
      height: rows.height,
      radius: 18,
      fontSize: 22,
    },
    onPick,
  );
  picker.node.name = 'LanguageButton';
  picker.node.getChildByName('Text')?.label.set({ shrink: true });
  picker.node.x = rows.d * (rows.width / 2 - 12 - pickerWidth / 2);
}

function buildButtonRow(rows: RowMaker, button: ButtonRow): void {
  const { text } = uiContext(rows.modal.panel);
  const row = rows.next(button.key);
  const handle = createButton(
    row,
    {
      label: text.t(`ui.settingsPanel.${button.key}`),
      icon: button.icon,
      iconSide: 'start',
      width: rows.width,
      height: rows.height,
    },
    () => {
      if (!button.keepOpen) rows.modal.close();
      button.run();
    },
  );
  handle.node.getChildByName('Text')?.label.set({ shrink: true });
}

/**
 * The note at the bottom that progress lives on this device; while writes fail (storage full or
 * blocked), that it cannot be saved right now, until a write succeeds again.
 */
function buildSaveNote(rows: RowMaker): void {
  const { modal, width } = rows;
  const { text, save } = uiContext(modal.panel);
  const note = createNode('SaveNote', modal.panel);
  note.y = modal.contentBottom + SAVE_NOTE_HEIGHT / 2 - 4;
  const label = addLabel(note, '', {
    size: 18, // 11 CSS px on a 390 × 844 phone
    wrap: true,
    color: PALETTE.inkSoft,
    width,
    height: SAVE_NOTE_HEIGHT,
  }).set({ shrink: true });
  note.setSize(width, SAVE_NOTE_HEIGHT); // long translations shrink into the band instead of growing it
  const paint = (failing: boolean): void => {
    label.set({
      text: text.t(failing ? 'ui.settingsPanel.saveFailing' : 'ui.settingsPanel.saveNote'),
      color: failing ? PALETTE.accentDeep : PALETTE.inkSoft,
      bold: failing,
    });
  };
  paint(save.isWriteFailing());
  const stop = save.onWriteFailingChange((failing) => (note.isValid ? paint(failing) : stop()));
}

/** Opens the system's mail composer with the pre-filled feedback mail; a failure changes nothing. */
function openFeedbackMail(node: Node): void {
  const { text, remoteConfig } = uiContext(node);
  openUrl(
    feedbackMailUrl((key) => text.t(key), {
      installId: remoteConfig.installId(),
      os: osDescription(),
      native: isNative(),
      mobile: isMobileDevice(),
      locale: text.getLocale(),
      systemLanguage: languageCode(),
    }),
  );
}
