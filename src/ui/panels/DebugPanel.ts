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
  type ButtonHandle,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

export const DEBUG_MAX_BONES = 999999;
export const DEBUG_MAX_STREAK = 30;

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

function openPanel(
  parent: Node,
  layout: Layout,
  callbacks: DebugCallbacks,
  shown: { level: Level; index: number; total: number },
): DebugModal {
  const { remoteConfig } = uiContext(parent);
  const modal = createModal(parent, layout, { width: 560, height: 1020, title: 'Debug' });
  const { panel, width } = modal;
  const flow = flowRows(9, modal.contentTop, modal.contentBottom);
  const rowW = width - 56;
  const rowH = Math.min(72, flow.step - 10);
  const then = (fn: () => void) => () => {
    modal.close();
    fn();
  };

  const info = createNode('Info', panel).setPosition(0, (flow.y(0) + flow.y(1)) / 2);
  const installId = remoteConfig.installId();
  addLabel(info, levelFacts(installId, shown.level, shown.index, shown.total).join('\n'), {
    size: 17,
    lineHeight: 22,
    align: 'left',
    wrap: true,
    color: PALETTE.ink,
    width: rowW,
    height: 2 * flow.step - 8,
  }).set({ shrink: true, align: 'left' }); // English facts read from the left in every language
  info.setSize(rowW, 2 * flow.step - 8);

  const nav = createNode('Row-nav', panel).setPosition(0, flow.y(2));
  const navW = (rowW - 3 * 10) / 4;
  (
    [
      ['-10', () => callbacks.onJump(-10)],
      ['Prev', callbacks.onPrev],
      ['Next', callbacks.onNext],
      ['+10', () => callbacks.onJump(10)],
    ] as const
  ).forEach(([label, run], i) => {
    accentButton(nav, label, navW, rowH, then(run)).node.x = (i - 1.5) * (navW + 10);
  });

  const numberRows: NumberRow[] = [
    {
      name: 'level',
      placeholder: `Level 1 - ${shown.total}`,
      digits: String(shown.total).length,
      min: 1,
      max: shown.total,
      refused: `1 - ${shown.total}`,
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
  const fields = {} as DebugModal['fields'];
  numberRows.forEach((entry, i) => {
    const row = createNode(`Row-${entry.name}`, panel).setPosition(0, flow.y(3 + i));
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
    fields[entry.name] = field;
    accentButton(row, entry.button, buttonW, rowH, submit).node.x = rowW / 2 - buttonW / 2;
  });

  const half = (rowW - 14) / 2;
  const tools = createNode('Row-tools', panel).setPosition(0, flow.y(6));
  accentButton(tools, 'Show solution', half, rowH, then(callbacks.onShowSolution)).node.x =
    -(half + 14) / 2;
  const copy = accentButton(tools, 'Copy install ID', half, rowH, () =>
    copyFromButton(copy, installId),
  );
  copy.node.x = (half + 14) / 2;

  const tutorial = createNode('Row-tutorial', panel).setPosition(0, flow.y(7));
  accentButton(tutorial, 'Replay tutorial', rowW, rowH, then(callbacks.onReplayTutorial));

  const resetRow = createNode('Row-reset', panel).setPosition(0, flow.y(8));
  let armed = false; // the first tap of this opening was made
  const reset = createButton(
    resetRow,
    {
      label: 'Reset to fresh install',
      width: rowW,
      height: rowH,
      radius: 18,
      fill: RESET_RED,
      textColor: PALETTE.white,
      fontSize: 22,
    },
    () => {
      if (!armed) {
        armed = true;
        reset.setLabel('Tap again: wipe all data');
        return;
      }
      modal.close();
      callbacks.onResetApp();
    },
  );

  addCloseButton(modal, 'Close');
  return { ...modal, fields };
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
  };
  const button = handle.node;
  button.setPosition(-layout.contentHalfWidth + 44, layout.safeTopY - 32);
  drawPanel(button, 58, 44, { radius: 12, fill: BUTTON_FILL, lineWidth: 0 });
  addLabel(createNode('Text', button), 'DBG', {
    size: 18,
    bold: true,
    color: PALETTE.white,
    width: 58,
    height: 44,
  });
  pressable(
    button,
    () => true,
    () => void handle.open(),
  );
  return handle;
}
