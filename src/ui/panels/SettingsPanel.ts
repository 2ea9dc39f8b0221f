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
import { CLOSE_HEIGHT, addCloseButton, closeWidth } from '../kit/CloseButton';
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
  panelFits,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';
import { MIN_TARGET_UNITS } from '../kit/Layout';

export const FIXED_ROWS = 6; // the five switches and the language row
export const MARKING_ROWS = 1; // Auto ✕ and drag to mark, side by side
export const SAVE_NOTE_HEIGHT = 66; // kept free at the bottom for the save note: three lines
export const MAX_ROW_HEIGHT = 88; // rows of 80: their controls a fingertip high
const ROW_GAP = 8; // between rows, where the height allows
const MIN_GAP = 5; // the least between rows of one column a fingertip high
const HEADER_AND_FOOTER = 74 + 96; // the title's band and the close button's
const PAD = 28; // the panel's margin beside its rows
const COLUMNS = 3; // the rows' columns on a wide screen too short for one
const COLUMN_WIDTH = 420; // a column's width where the screen has the room
const COLUMN_GAP = 24;
const HALF_GAP = 12; // between two shortcuts sharing a row
const FOOTER_GAP = 16; // between the pieces of the footer
const ASIDE_WIDTH = 220; // Feedback and Privacy beside Close, where the footer is wide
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
  aside?: boolean; // beside Close on a screen too short for one column of rows
}

/**
 * How the rows stand: 'column', one column of full rows, where the screen has the height for rows
 * a fingertip high; on a screen too short for that, 'columns' (three, when the screen is wide) or
 * 'halves' (the shortcuts two to a row), both with Feedback and Privacy beside Close.
 */
type Arrangement = 'column' | 'columns' | 'halves';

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
    { key: 'feedback', icon: 'art/ui/pencil', run: openFeedback, keepOpen: true, aside: true },
  ];
  if (privacy) buttons.push({ key: 'privacy', icon: 'art/ui/lock', run: privacy, aside: true });
  return buttons;
}

/** The arrangement for the rows on the screen, the slots down a column and the panel's size. */
function arrange(
  layout: Layout,
  buttons: ButtonRow[],
): { kind: Arrangement; slots: number; width: number } {
  const column = FIXED_ROWS + MARKING_ROWS + buttons.length;
  const inRows = buttons.filter((b) => !b.aside).length;
  if (
    panelFits(layout, HEADER_AND_FOOTER + SAVE_NOTE_HEIGHT + column * (MIN_TARGET_UNITS + MIN_GAP))
  )
    return { kind: 'column', slots: column, width: 580 };
  if (!layout.wide)
    return {
      kind: 'halves',
      slots: column - buttons.length + Math.ceil(inRows / 2),
      width: 580,
    };
  // The marking switches take two slots of a column here, one above the other.
  const slots = Math.ceil((FIXED_ROWS + 2 * MARKING_ROWS + inRows) / COLUMNS);
  const width = COLUMNS * COLUMN_WIDTH + (COLUMNS - 1) * COLUMN_GAP + 2 * PAD;
  return { kind: 'columns', slots, width };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Hands out the panel's rows, down one column after another, and the footer's places. */
interface RowMaker {
  modal: ModalHandle;
  kind: Arrangement;
  width: number; // a slot's
  height: number; // a row's
  step: number; // from one row's centre to the next
  d: number; // the side rows start on: 1 left, −1 right in right-to-left languages
  /** A row of `span` slots: ½ shares a slot with the next half, 2 takes two of a column. */
  next: (name: string, span?: number) => Node;
  aside: (name: string) => Node; // the next place beside Close, in reading order
  closeX: number;
  note: Box; // the save note's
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
  const { kind, slots, width } = arrange(layout, buttons);
  // As tall as rows of the full height ask, where the screen has the room.
  const note = kind === 'columns' ? 0 : SAVE_NOTE_HEIGHT;
  const height = Math.max(
    kind === 'columns' ? 0 : 860,
    HEADER_AND_FOOTER + note + slots * MAX_ROW_HEIGHT,
  );
  const modal = createModal(parent, layout, { width, height, title: t('title') });
  // A fingertip high over the title, down to where the rows start.
  const titleTap = createNode('TitleTap', modal.panel).setSize(0.6 * modal.width, MIN_TARGET_UNITS);
  titleTap.y = modal.contentTop + MIN_TARGET_UNITS / 2;
  titleTap.touch = {
    end: titleTaps(() => showInstallIdPanel(parent, layout, context.remoteConfig.installId())),
  };
  describeNode(titleTap, { hidden: true }); // a hidden developer's door, not a control

  const asides = kind === 'column' ? 0 : buttons.filter((b) => b.aside).length;
  const rows = rowMaker(modal, kind, slots, asides, isRtl(parent) ? -1 : 1);
  buildSwitchRows(rows, callbacks);
  buildMarkingRow(rows);
  buildLanguageRow(rows, () => {
    modal.close();
    showLanguagePicker(parent, layout);
  });
  for (const button of buttons) buildButtonRow(rows, button);
  buildSaveNote(rows);
  addCloseButton(modal, t('close')).node.x = rows.closeX;
  return modal;
}

function rowMaker(
  modal: ModalHandle,
  kind: Arrangement,
  slots: number,
  asides: number,
  d: number,
): RowMaker {
  const inner = modal.width - 2 * PAD;
  const columns = kind === 'columns' ? COLUMNS : 1;
  const width = (inner - (columns - 1) * COLUMN_GAP) / columns;
  const noteBand = kind === 'columns' ? 0 : SAVE_NOTE_HEIGHT;
  const flow = flowRows(slots, modal.contentTop, modal.contentBottom + noteBand);
  // A fingertip high where the gaps can give way for it; rows never overlap.
  const wanted = Math.max(MIN_TARGET_UNITS, Math.min(MAX_ROW_HEIGHT, flow.step) - ROW_GAP);
  const height = Math.min(flow.step - 2, wanted);
  let slot = 0; // the next free slot, counted down each column; a half taken ends in .5
  const next = (name: string, span = 1): Node => {
    if (span >= 1) slot = Math.ceil(slot);
    const first = Math.floor(slot);
    const last = first + Math.max(1, span) - 1;
    const half = span < 1 ? (slot % 1 === 0 ? -1 : 1) * ((width + HALF_GAP) / 4) : 0;
    const column = -inner / 2 + Math.floor(first / slots) * (width + COLUMN_GAP) + width / 2;
    const row = createNode(`Row-${name}`, modal.panel);
    row.setSize(span < 1 ? (width - HALF_GAP) / 2 : width, (last - first) * flow.step + height);
    row.setPosition(d * (column + half), (flow.y(first % slots) + flow.y(last % slots)) / 2);
    slot += span;
    return row;
  };
  // The footer from its end: Close, the asides before it, then (in columns) the save note.
  const close = closeWidth(modal);
  const asideWidth =
    kind === 'columns' ? ASIDE_WIDTH : (inner - close) / Math.max(1, asides) - FOOTER_GAP;
  const asidesStart = inner / 2 - close - asides * (asideWidth + FOOTER_GAP);
  let placed = 0;
  const aside = (name: string): Node => {
    const node = createNode(`Row-${name}`, modal.panel).setSize(asideWidth, CLOSE_HEIGHT);
    const u = asidesStart + placed++ * (asideWidth + FOOTER_GAP) + asideWidth / 2;
    return node.setPosition(d * u, modal.footerY);
  };
  const noteWidth = asidesStart - FOOTER_GAP + inner / 2;
  const note: Box =
    kind === 'columns'
      ? {
          x: d * (asidesStart - FOOTER_GAP - noteWidth / 2),
          y: modal.footerY,
          width: noteWidth,
          height: CLOSE_HEIGHT,
        }
      : {
          x: 0,
          y: modal.contentBottom + SAVE_NOTE_HEIGHT / 2 - 4,
          width: inner,
          height: SAVE_NOTE_HEIGHT,
        };
  const closeX = kind === 'column' ? 0 : d * (inner / 2 - close / 2);
  return { modal, kind, width, height, step: flow.step, d, next, aside, closeX, note };
}

/** The card every row is drawn on, the size of `node`. */
function drawCard(node: Node): void {
  drawPanel(node, node.width, node.height, {
    radius: 20,
    fill: PALETTE.card,
    stroke: PALETTE.border,
    lineWidth: 2,
  });
}

/** A switch or language row: the text at the start, its picture after it, the control at the end. */
function controlRow(rows: RowMaker, name: string, icon: string | null, controlWidth: number): Node {
  const { width: rowW, height: rowH, d } = rows;
  const row = rows.next(name);
  drawCard(row);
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

/** A switch's track for rows `rowHeight` high: in rows a fingertip high, slimmer than in taller
 * ones, so that a label beside it on half a row keeps its room. */
function switchSize(rowHeight: number): { width: number; height: number } {
  const height = Math.min(54, rowHeight - 26);
  return { width: Math.round((height * 96) / 54), height };
}

/** A row with a switch at its end that applies at once. */
function switchRow(
  rows: RowMaker,
  name: string,
  icon: string | null,
  value: boolean,
  apply: (on: boolean) => void,
): void {
  const { width, height } = switchSize(rows.height);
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
 * Auto ✕ and drag to mark, side by side on one row (the panel has no height to spare for two), or
 * one above the other in a column of three: each off unless the player asks, read by the play
 * loop and the board.
 */
function buildMarkingRow(rows: RowMaker): void {
  const { save, text } = uiContext(rows.modal.panel);
  const { height: rowH, d } = rows;
  const stacked = rows.kind === 'columns';
  const row = rows.next('marks', stacked ? 2 : 1);
  if (!stacked) drawCard(row);
  const { width, height } = switchSize(rowH);
  const gap = stacked ? 16 : 10; // between a label and its switch
  const end = stacked ? 20 : 10; // between a switch and the end of its half
  const fixed = 20 + gap + width + end;
  const entries: [string, boolean, (on: boolean) => void][] = [
    ['autoX', save.isAutoMarks(), (on) => save.setAutoMarks(on)],
    ['dragMark', save.isDragMarks(), (on) => save.setDragMarks(on)],
  ];
  const halves = entries.map(([name, value, apply]) => {
    const half = createNode(name, row);
    const label = createNode('Text', half);
    const words = text.t(`ui.settingsPanel.${name}`);
    const shown = addLabel(label, words, { size: 25, align: 'left' }).set({ shrink: true });
    return { half, label, value, apply, natural: shown.measure(words) };
  });
  // Side by side, the first label takes what it needs up to half the room, the second the rest.
  const room = stacked ? row.width - fixed : row.width - 2 * fixed;
  const first = stacked ? room : Math.min(room / 2, halves[0].natural);
  let start = -row.width / 2; // where the next half begins, from the reading start
  halves.forEach(({ half, label, value, apply }, i) => {
    const labelW = stacked || i === 0 ? first : room - first;
    const halfW = labelW + fixed;
    half.setSize(halfW, rowH);
    if (stacked) {
      half.y = (0.5 - i) * rows.step;
      drawCard(half);
    } else {
      half.x = d * (start + halfW / 2);
      start += halfW;
    }
    label.setSize(labelW, rowH).x = d * (-halfW / 2 + 20 + labelW / 2);
    const toggle = createSwitch(half, { value, width, height }, apply);
    toggle.node.x = d * (halfW / 2 - end - width / 2);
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
      radius: 20,
      fontSize: 22,
    },
    onPick,
  );
  picker.node.name = 'LanguageButton';
  picker.node.getChildByName('Text')?.label.set({ shrink: true });
  // As high as its row and flush with its end, so the two outlines meet as one.
  picker.node.x = rows.d * (rows.width / 2 - pickerWidth / 2);
}

function buildButtonRow(rows: RowMaker, button: ButtonRow): void {
  const { text } = uiContext(rows.modal.panel);
  const aside = button.aside && rows.kind !== 'column';
  const row = aside
    ? rows.aside(button.key)
    : rows.next(button.key, rows.kind === 'halves' ? 0.5 : 1);
  const handle = createButton(
    row,
    {
      label: text.t(`ui.settingsPanel.${button.key}`),
      icon: button.icon,
      iconSide: 'start',
      width: row.width,
      height: row.height,
      radius: aside ? row.height / 2 : undefined, // a pill as Close is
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
  const { modal, note: box } = rows;
  const { text, save } = uiContext(modal.panel);
  const note = createNode('SaveNote', modal.panel).setPosition(box.x, box.y);
  const label = addLabel(note, '', {
    size: 18, // 11 CSS px on a 390 × 844 phone
    wrap: true,
    color: PALETTE.inkSoft,
    align: rows.kind === 'columns' ? 'left' : 'center', // beside Close: from the reading start
    width: box.width,
    height: box.height,
  }).set({ shrink: true });
  note.setSize(box.width, box.height); // long translations shrink into the band instead of growing it
  const paint = (failing: boolean): void => {
    label.set({
      text: text.t(failing ? 'ui.settingsPanel.saveFailing' : 'ui.settingsPanel.saveNote'),
      color: failing ? PALETTE.accentDeep : PALETTE.inkSoft,
      bold: failing,
    });
  };
  paint(save.isWriteFailing());
  note.whenDestroyed(save.onWriteFailingChange(paint));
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
