// Move progress: this device's transfer code, to copy or save as a file, and the way in for a code
// from another device, typed or pasted or opened from a file. A code that reads opens a confirm
// step listing what will change; Confirm merges it into the save and the game starts again on the
// merged progress. A refused code says why and changes nothing.
import {
  progressChanges,
  changesNothing,
  importProgress,
  type ProgressChanges,
} from '../../data/ProgressMerge';
import {
  readTransferCode,
  transferFileName,
  transferFileText,
  writeTransferCode,
  type TransferRefusal,
} from '../../data/ProgressTransfer';
import { localDateKey } from '../../data/DateKey';
import { localNow } from '../../engine/Device';
import type { Node } from '../../engine/Node';
import { downloadText, chooseTextFile } from '../../engine/TextFile';
import { createTextField, type TextField } from '../../engine/TextField';
import { copyToClipboard } from '../kit/Clipboard';
import { addCloseButton } from '../kit/CloseButton';
import { glossPrimary } from '../kit/Controls';
import { isRtl } from '../kit/Drawing';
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

export interface TransferPanelHandle extends ModalHandle {
  codeField: TextField; // where a code from another device is typed or pasted
}

export interface TransferCallbacks {
  onMoved: () => void; // the save now holds the merged progress: start the game again on it
}

type Texts = (key: string, params?: Readonly<Record<string, string | number>>) => string;

const FIELD_FILL = PALETTE.card;
const BUTTON_HEIGHT = 72; // a fingertip high on every screen
const LINE_PITCH = 56; // between the confirm step's lines, where the panel has the height
const CODE_MAX_LENGTH = 8000; // far above any code: a pasted file's worth is still taken whole
const TALL = { width: 600, height: 860 }; // one column
const WIDE = { width: 1140, height: 560 }; // two, for screens too short for the tall one

/** A column of the panel: its centre line and width. */
interface Column {
  x: number;
  width: number;
}

/** The text key of a refusal's message. */
export function refusalKey(reason: TransferRefusal | 'file'): string {
  return reason === 'file' ? 'ui.transfer.fileFailed' : `ui.transfer.${reason}`;
}

/** The confirm step's lines: each figure that changes, then the promise that nothing gets worse. */
export function changeLines(changes: ProgressChanges, t: Texts): string[] {
  const { level, bones, bests, dailyDays, streak, dogs } = changes;
  const lines: string[] = [];
  if (level.to > level.from) lines.push(t('ui.transfer.level', level));
  if (bones.to > bones.from) lines.push(t('ui.transfer.bones', bones));
  if (bests > 0) lines.push(t('ui.transfer.bests', { n: bests }));
  if (dailyDays > 0) lines.push(t('ui.transfer.dailyDays', { n: dailyDays }));
  if (streak.to !== streak.from) lines.push(t('ui.transfer.streak', streak));
  if (dogs > 0) lines.push(t('ui.transfer.dogs', { n: dogs }));
  lines.push(t('ui.transfer.keep'));
  return lines;
}

const today = (): string => localDateKey(localNow());

/** A modal whose title shrinks to its width, as long translations need. */
function transferModal(
  parent: Node,
  layout: Layout,
  size: { width: number; height: number },
  title: string,
  onClose?: () => void,
) {
  const modal = createModal(parent, layout, { ...size, title }, onClose);
  modal.panel.getChildByName('Title')?.label.set({ shrink: true });
  return modal;
}

/** A pill button of the panel, `width` wide at (x, y). */
function panelButton(
  parent: Node,
  label: string,
  x: number,
  y: number,
  width: number,
  onClick: () => void,
): ButtonHandle {
  const button = createButton(
    parent,
    { label, width, height: BUTTON_HEIGHT, radius: BUTTON_HEIGHT / 2, fontSize: 24 },
    onClick,
  );
  button.node.setPosition(x, y);
  button.node.getChildByName('Text')?.label.set({ shrink: true });
  return button;
}

export function showTransferPanel(
  parent: Node,
  layout: Layout,
  callbacks: TransferCallbacks,
): TransferPanelHandle {
  const { text, save } = uiContext(parent);
  const t: Texts = (key, params) => text.t(key, params);
  // A screen too short for the tall panel (as a modal is fitted to it) gets two columns: this
  // device's code on the left, the way in on the right.
  const wide = !panelFits(layout, TALL.height);
  const size = wide ? WIDE : TALL;
  const modal = transferModal(parent, layout, size, t('ui.transfer.title'));
  const code = writeTransferCode(save.get());
  const top = modal.contentTop;
  const half = modal.width / 2;
  const mine: Column = wide
    ? { x: -half / 2, width: half - 50 }
    : { x: 0, width: modal.width - 60 };
  const theirs: Column = wide ? { x: half / 2, width: half - 50 } : mine;
  const intro = createNode('Intro', modal.panel);
  intro.setPosition(mine.x, top - 40);
  addLabel(intro, t('ui.transfer.intro'), {
    size: 22,
    wrap: true,
    color: PALETTE.inkSoft,
    width: mine.width,
    height: 70,
  }).set({ shrink: true });
  const boxHeight = wide ? 150 : 190;
  buildCodeBox(modal, code, mine, top - 85 - boxHeight / 2, boxHeight);
  buildCodeButtons(modal, code, mine, top - 137 - boxHeight);
  const entryAt = wide ? top - 110 : top - 470;
  const message = buildMessage(modal, theirs, entryAt - 170);
  const take = (read: string | null): void => {
    if (read === null) return message(t(refusalKey('file')));
    const result = readTransferCode(read);
    if (!result.ok) return message(t(refusalKey(result.reason)));
    const changes = progressChanges(save.get(), result.progress, today());
    if (changesNothing(changes)) return message(t('ui.transfer.nothing'));
    message('');
    // Hidden while the confirm step is up: the page's input would show through it.
    modal.root.visible = false;
    const reveal = () => {
      if (modal.root.isValid) modal.root.visible = true;
    };
    showTransferConfirm(parent, layout, changes, reveal, () => {
      importProgress(save, result.progress, today());
      modal.close();
      callbacks.onMoved();
    });
  };
  const codeField = buildEntry(modal, theirs, entryAt, take);
  addCloseButton(modal, t('ui.settingsPanel.close'));
  return { ...modal, codeField };
}

/** This device's code in a framed box, wrapped between characters. */
function buildCodeBox(
  modal: ModalHandle,
  code: string,
  column: Column,
  y: number,
  height: number,
): void {
  const width = column.width;
  const box = createNode('Code', modal.panel);
  box.setPosition(column.x, y);
  drawPanel(box, width, height, {
    radius: 20,
    fill: FIELD_FILL,
    stroke: PALETTE.border,
    lineWidth: 2,
  });
  const shown = createNode('Text', box);
  addLabel(shown, code, { size: 20, wrap: true, width: width - 32, height: height - 24 }).set({
    shrink: true,
  });
  shown.setSize(width - 32, height - 24);
}

/** Copy code (the button then says whether it worked) and Save as file. */
function buildCodeButtons(modal: ModalHandle, code: string, column: Column, y: number): void {
  const { text } = uiContext(modal.panel);
  const half = (column.width - 20) / 2;
  const d = isRtl(modal.panel) ? -1 : 1; // the first button at the reading start
  const copy = panelButton(
    modal.panel,
    text.t('ui.transfer.copy'),
    column.x + d * (-half / 2 - 10),
    y,
    half,
    () => {
      void copyToClipboard(code).then((copied) => {
        if (copy.node.isValid) {
          copy.setLabel(text.t(copied ? 'ui.clipboard.copied' : 'ui.clipboard.failed'));
        }
      });
    },
  );
  copy.node.name = 'CopyCode';
  const file = panelButton(
    modal.panel,
    text.t('ui.transfer.download'),
    column.x + d * (half / 2 + 10),
    y,
    half,
    () => {
      downloadText(transferFileName(today()), transferFileText(code));
    },
  );
  file.node.name = 'SaveFile';
}

/** The way in: the field for a pasted code with its Next, and Open a file. */
function buildEntry(
  modal: ModalHandle,
  column: Column,
  y: number,
  take: (read: string | null) => void,
): TextField {
  const { text } = uiContext(modal.panel);
  const { x, width } = column;
  const d = isRtl(modal.panel) ? -1 : 1;
  const caption = createNode('EnterCaption', modal.panel);
  caption.setPosition(x, y + 56);
  addLabel(caption, text.t('ui.transfer.enter'), { size: 26, bold: true, width, height: 40 }).set({
    shrink: true,
  });
  const nextWidth = 150;
  const fieldWidth = width - nextWidth - 16;
  const field = createNode('CodeField', modal.panel);
  field.setPosition(x + d * (-width / 2 + fieldWidth / 2), y);
  drawPanel(field, fieldWidth, BUTTON_HEIGHT, { radius: 22, fill: FIELD_FILL, lineWidth: 3 });
  const input: TextField = createTextField(
    createNode('Input', field).setSize(fieldWidth - 24, BUTTON_HEIGHT - 12),
    {
      text: '',
      placeholder: text.t('ui.transfer.placeholder'),
      maxLength: CODE_MAX_LENGTH,
      returnKey: 'go',
      fontSize: 22,
      color: PALETTE.ink,
    },
    (typed, byReturn) => {
      if (byReturn && modal.root.isValid && typed.trim() !== '') take(typed);
    },
  );
  const next = panelButton(
    modal.panel,
    text.t('ui.transfer.check'),
    x + d * (width / 2 - nextWidth / 2),
    y,
    nextWidth,
    () => take(input.text),
  );
  next.node.name = 'CheckCode';
  const open = panelButton(modal.panel, text.t('ui.transfer.openFile'), x, y - 90, width, () => {
    void chooseTextFile().then((choice) => {
      if (!modal.root.isValid || choice.kind === 'cancelled') return;
      take(choice.kind === 'text' ? choice.text : null);
    });
  });
  open.node.name = 'OpenFile';
  return input;
}

/** The line that says why a code was refused, or that it brings nothing new. */
function buildMessage(modal: ModalHandle, column: Column, y: number): (words: string) => void {
  const line = createNode('Message', modal.panel);
  line.setPosition(column.x, y);
  const label = addLabel(line, '', {
    size: 22,
    wrap: true,
    color: PALETTE.danger,
    width: column.width,
    height: 64,
  });
  label.set({ shrink: true });
  line.setSize(column.width, 64);
  return (words) => {
    if (line.isValid) label.set({ text: words });
  };
}

/** What will change, with Cancel and Confirm; `onClose` runs however it closes. */
export function showTransferConfirm(
  parent: Node,
  layout: Layout,
  changes: ProgressChanges,
  onClose: () => void,
  onConfirm: () => void,
): ModalHandle {
  const { text } = uiContext(parent);
  const lines = changeLines(changes, (key, params) => text.t(key, params));
  const height = 220 + LINE_PITCH * lines.length + 120;
  const title = text.t('ui.transfer.confirmTitle');
  const modal = transferModal(parent, layout, { width: 560, height }, title, onClose);
  // On a screen too short for the panel the lines draw closer, down to the buttons.
  const top = modal.contentTop - 12;
  const flow = flowRows(
    lines.length,
    top,
    Math.max(modal.contentBottom, top - LINE_PITCH * lines.length),
  );
  lines.forEach((words, i) => {
    const line = createNode(`Change-${i}`, modal.panel);
    line.y = flow.y(i);
    const last = i === lines.length - 1;
    addLabel(line, words, {
      size: last ? 21 : 26,
      bold: !last,
      color: last ? PALETTE.inkSoft : PALETTE.ink,
      width: modal.width - 60,
      height: Math.min(50, flow.step - 4),
    }).set({ shrink: true });
  });
  const width = (modal.width - 80) / 2;
  const d = isRtl(modal.panel) ? -1 : 1;
  const cancel = panelButton(
    modal.panel,
    text.t('ui.transfer.cancel'),
    d * (-width / 2 - 10),
    modal.footerY,
    width,
    modal.close,
  );
  cancel.node.name = 'CancelMove';
  const confirm = createButton(
    modal.panel,
    {
      label: text.t('ui.transfer.confirm'),
      width,
      height: BUTTON_HEIGHT,
      radius: BUTTON_HEIGHT / 2,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    () => {
      modal.close();
      onConfirm();
    },
  );
  confirm.node.name = 'ConfirmMove';
  confirm.node.setPosition(d * (width / 2 + 10), modal.footerY);
  glossPrimary(confirm, width, BUTTON_HEIGHT);
  return modal;
}
