// The support and testing panel, built only on a device whose install id the web service lists
// for `debug`: a small "DBG" button opening facts about the loaded level, level navigation,
// setters for the progress, the bones and the streak, the solution shown, the tutorial replayed
// and a reset of all local data (two taps). Its texts are English only.
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { createTextField, type TextField } from '../../engine/TextField';
import type { Level } from '../../puzzle';
import { copyFromButton } from '../kit/Clipboard';
import { addCloseButton } from '../kit/CloseButton';
import { pressable } from '../kit/Controls';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createButton,
  createModal,
  createNode,
  drawPanel,
  flowRows,
  panelFits,
  type ButtonHandle,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

export const DEBUG_MAX_BONES = 999999;
export const DEBUG_MAX_STREAK = 30;

const WIDTH = 560; // the panel's wanted size; twice as wide in two columns
const HEIGHT = 1020;
const COLUMN_GAP = 28;
/** Rows 0–8 of the panel as (column, row) in two columns of five: the facts over three rows and
 * two number rows on the left, the buttons and the streak's row on the right. */
const TWO_COLUMNS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 2],
  [1, 0],
  [0, 3],
  [0, 4],
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 4],
];
const BUTTON_FILL = rgba(40, 34, 30, 200);
const RESET_RED = rgba(196, 72, 60);

export interface DebugCallbacks {
  onPrev: () => void;
  onNext: () => void;
  onJump: (step: number) => void; // −10 or +10
  onGoTo: (level: number) => void;
  onShowSolution: () => void;
  onSetBones: (bones: number) => void;
  onSetStreak: (days: number) => void;
  onReplayTutorial: () => void;
  onResetApp: () => void;
}

export interface DebugPanelHandle {
  node: Node; // the "DBG" button
  setLevel(level: Level, index: number, total: number): void;
  open(): DebugModal | undefined; // what a tap on "DBG" does; nothing before setLevel
  place(overHome: boolean): void; // moves the button clear of the screen it stands over
}

export interface DebugModal extends ModalHandle {
  fields: Record<'level' | 'bones' | 'streak', TextField>; // the number inputs
}

/** A field's text read as a whole number from min to max, or null (an empty field included). */
export function readDebugNumber(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isInteger(value) && value >= min && value <= max ? value : null;
}

export function isDebugEnabled(node: Node): boolean {
  return uiContext(node).remoteConfig.get('debug') === true;
}

/** The facts of the "Info" rows, one a line. */
export function levelFacts(
  installId: string,
  level: Level,
  index: number,
  total: number,
): string[] {
  const lines = [
    `Install ${installId}`,
    `Level ${level.id}   ${level.size}x${level.size}   (${index + 1}/${total})`,
  ];
  const m = level.difficulty;
  if (!m) return [...lines, 'no difficulty data'];
  const v = (key: string): string => {
    const value = m[key];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '?';
  };
  return [
    ...lines,
    `${v('type')}   Score ${v('score')}   Opening ${v('openingForcedMoves')}`,
    `Depth max ${v('maxDeductionDepth')} / avg ${v('avgDeductionDepth')}   Interaction ${v('interactionDepth')}`,
    `Bottlenecks ${v('bottleneckCount')}   Cascade ${v('maxCascadeLength')}`,
    `Entropy ${v('candidateEntropy')}   Decoy ${v('decoyRatio')}   Regions ${v('regionComplexity')}`,
    `Hash ${level.canonicalHash ?? '?'}`,
  ];
}

interface NumberRow {
  name: keyof DebugModal['fields'];
  placeholder: string;
  digits: number;
  min: number;
  max: number;
  refused: string; // the placeholder after a refused entry
  button: string;
  accept: (value: number) => void;
}

function accentButton(
  parent: Node,
  label: string,
  width: number,
  height: number,
  onClick: () => void,
): ButtonHandle {
  return createButton(
    parent,
    {
      label,
      width,
      height,
      radius: 18,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 22,
    },
    onClick,
  );
}

/** Where the panel's rows go: the modal, the row positions and the size of a row. */
interface DebugRows {
  modal: ModalHandle;
  x: (index: number) => number; // the centre of row `index` of nine
  y: (index: number) => number;
  step: number; // the distance between two rows
  width: number;
  height: number;
}

/** The three number rows: the level to go to, the bones and the streak to set. */
function debugNumberRows(total: number, callbacks: DebugCallbacks): NumberRow[] {
  return [
    {
      name: 'level',
      placeholder: `Level 1 - ${total}`,
      digits: String(total).length,
      min: 1,
      max: total,
      refused: `1 - ${total}`,
      button: 'Go',
      accept: (n) => callbacks.onGoTo(n),
    },
    {
      name: 'bones',
      placeholder: 'Bones',
      digits: 6,
      min: 0,
      max: DEBUG_MAX_BONES,
      refused: `0 - ${DEBUG_MAX_BONES}`,
      button: 'Set',
      accept: (n) => callbacks.onSetBones(n),
    },
    {
      name: 'streak',
      placeholder: 'Daily streak',
      digits: 2,
      min: 0,
      max: DEBUG_MAX_STREAK,
      refused: `0 - ${DEBUG_MAX_STREAK} days`,
      button: 'Set',
      accept: (n) => callbacks.onSetStreak(n),
    },
  ];
}

function openPanel(
  parent: Node,
  layout: Layout,
  callbacks: DebugCallbacks,
  shown: { level: Level; index: number; total: number },
): DebugModal {
  const { remoteConfig } = uiContext(parent);
  // A screen too short for the panel (a phone held sideways) gets its rows in two columns.
  const split = layout.wide && !panelFits(layout, HEIGHT);
  const modal = createModal(parent, layout, {
    width: split ? 2 * WIDTH : WIDTH,
    height: HEIGHT,
    title: 'Debug',
  });
  const flow = flowRows(split ? 5 : 9, modal.contentTop, modal.contentBottom);
  const width = split ? (modal.width - 56 - COLUMN_GAP) / 2 : modal.width - 56;
  const rows: DebugRows = {
    modal,
    x: (index) => (split ? (TWO_COLUMNS[index][0] - 0.5) * (width + COLUMN_GAP) : 0),
    y: (index) => flow.y(split ? TWO_COLUMNS[index][1] : index),
    step: flow.step,
    width,
    height: Math.min(72, flow.step - 10),
  };
  const then = (fn: () => void) => () => {
    modal.close();
    fn();
  };
  const installId = remoteConfig.installId();
  buildInfo(rows, levelFacts(installId, shown.level, shown.index, shown.total));
  buildNav(rows, callbacks, then);
  const fields = {} as DebugModal['fields'];
  debugNumberRows(shown.total, callbacks).forEach((entry, i) => {
    fields[entry.name] = buildNumberRow(rows, 3 + i, entry);
  });
  buildTools(rows, installId, then(callbacks.onShowSolution));
  const tutorial = createNode('Row-tutorial', modal.panel).setPosition(rows.x(7), rows.y(7));
  accentButton(
    tutorial,
    'Replay tutorial',
    rows.width,
    rows.height,
    then(callbacks.onReplayTutorial),
  );
  buildReset(rows, then(callbacks.onResetApp));
  addCloseButton(modal, 'Close');
  return { ...modal, fields };
}

/** The facts of the level over the rows from row 0 to row 1. */
function buildInfo(rows: DebugRows, facts: string[]): void {
  const info = createNode('Info', rows.modal.panel).setPosition(
    rows.x(0),
    (rows.y(0) + rows.y(1)) / 2,
  );
  const height = rows.y(0) - rows.y(1) + rows.step - 8;
  addLabel(info, facts.join('\n'), {
    size: 17,
    lineHeight: 22,
    align: 'left',
    wrap: true,
    color: PALETTE.ink,
    width: rows.width,
    height,
  }).set({ shrink: true, align: 'left' }); // English facts read from the left in every language
  info.setSize(rows.width, height);
}

/** −10, Prev, Next, +10: each closes the panel, then moves. */
function buildNav(
  rows: DebugRows,
  callbacks: DebugCallbacks,
  then: (fn: () => void) => () => void,
): void {
  const nav = createNode('Row-nav', rows.modal.panel).setPosition(rows.x(2), rows.y(2));
  const navW = (rows.width - 3 * 10) / 4;
  (
    [
      ['-10', () => callbacks.onJump(-10)],
      ['Prev', callbacks.onPrev],
      ['Next', callbacks.onNext],
      ['+10', () => callbacks.onJump(10)],
    ] as const
  ).forEach(([label, run], i) => {
    accentButton(nav, label, navW, rows.height, then(run)).node.x = (i - 1.5) * (navW + 10);
  });
}

/** A number field with its button; a value out of range empties the field and says the range. */
function buildNumberRow(rows: DebugRows, index: number, entry: NumberRow): TextField {
  const { modal, width: rowW, height: rowH } = rows;
  const row = createNode(`Row-${entry.name}`, modal.panel).setPosition(
    rows.x(index),
    rows.y(index),
  );
  const buttonW = 120;
  const fieldW = rowW - buttonW - 14;
  const frame = createNode('Field', row).setPosition(-rowW / 2 + fieldW / 2, 0);
  drawPanel(frame, fieldW, rowH, {
    radius: 16,
    fill: PALETTE.white,
    stroke: PALETTE.borderStrong,
    lineWidth: 2,
  });
  const input = createNode('Input', frame).setSize(fieldW - 20, rowH - 12);
  const submit = (): void => {
    if (!modal.root.isValid) return;
    const value = readDebugNumber(field.text, entry.min, entry.max);
    if (value === null) {
      field.text = '';
      field.placeholder = entry.refused;
      return;
    }
    modal.close();
    entry.accept(value);
  };
  const field = createTextField(
    input,
    {
      text: '',
      placeholder: entry.placeholder,
      maxLength: entry.digits,
      returnKey: 'go',
      numeric: true,
      fontSize: 24,
      color: PALETTE.ink,
    },
    // The return key acts like the row's button; only leaving the field does nothing, so that
    // a value typed and then abandoned for "Close" or another field is not applied.
    (_typed, byReturn) => {
      if (byReturn) submit();
    },
  );
  accentButton(row, entry.button, buttonW, rowH, submit).node.x = rowW / 2 - buttonW / 2;
  return field;
}

/** Show solution, and Copy install ID, side by side. */
function buildTools(rows: DebugRows, installId: string, onSolution: () => void): void {
  const half = (rows.width - 14) / 2;
  const tools = createNode('Row-tools', rows.modal.panel).setPosition(rows.x(6), rows.y(6));
  accentButton(tools, 'Show solution', half, rows.height, onSolution).node.x = -(half + 14) / 2;
  const copy = accentButton(tools, 'Copy install ID', half, rows.height, () =>
    copyFromButton(copy, installId),
  );
  copy.node.x = (half + 14) / 2;
}

/** The reset: the first tap of an opening arms it, the second wipes. */
function buildReset(rows: DebugRows, onReset: () => void): void {
  const resetRow = createNode('Row-reset', rows.modal.panel).setPosition(rows.x(8), rows.y(8));
  let armed = false;
  const reset = createButton(
    resetRow,
    {
      label: 'Reset to fresh install',
      width: rows.width,
      height: rows.height,
      radius: 18,
      fill: RESET_RED,
      textColor: PALETTE.white,
      fontSize: 22,
    },
    () => {
      if (armed) return onReset();
      armed = true;
      reset.setLabel('Tap again: wipe all data');
    },
  );
}

const BUTTON_W = 58;
const BUTTON_H = 44;
const EDGE = 6; // units between the button and the edge it stands by

/** Where the "DBG" button stands: at the left end of the stats row's band, clear of the header
 * line (upright home shows its dog there, play the stats row's pills further in); over a wide
 * home screen, in the top corner of the dog's side, the header line standing in the column. */
export function debugButtonAt(layout: Layout, overHome: boolean): { x: number; y: number } {
  const inset = EDGE + BUTTON_W / 2;
  if (overHome && layout.wide) {
    const left = layout.rtl
      ? layout.columnX + layout.columnWidth / 2
      : -layout.width / 2 + layout.safeLeft;
    return { x: left + inset, y: layout.safeTopY - EDGE - BUTTON_H / 2 };
  }
  return { x: layout.columnX - layout.contentHalfWidth + inset, y: layout.statsRowY };
}

/** The "DBG" button when the configuration enables debugging for this install, else nothing. */
export function createDebugPanel(
  parent: Node,
  layout: Layout,
  callbacks: DebugCallbacks,
): DebugPanelHandle | undefined {
  if (!isDebugEnabled(parent)) return undefined;
  let shown: { level: Level; index: number; total: number } | undefined;
  const handle: DebugPanelHandle = {
    node: createNode('DBG', parent),
    setLevel: (level, index, total) => void (shown = { level, index, total }),
    open: () => (shown ? openPanel(parent, layout, callbacks, shown) : undefined),
    place: (overHome) => {
      const { x, y } = debugButtonAt(layout, overHome);
      button.setPosition(x, y);
    },
  };
  const button = handle.node;
  handle.place(true);
  drawPanel(button, BUTTON_W, BUTTON_H, { radius: 12, fill: BUTTON_FILL, lineWidth: 0 });
  addLabel(createNode('Text', button), 'DBG', {
    size: 18,
    bold: true,
    color: PALETTE.white,
    width: BUTTON_W,
    height: BUTTON_H,
  });
  pressable(
    button,
    () => true,
    () => void handle.open(),
  );
  return handle;
}
