// The language choice of the settings: one button per language in its own script, three to a
// row, the current one filled in the accent colour. Choosing another language sets it, which
// saves it and makes the game rebuild every screen in it; the settings are not reopened.
import { LOCALES } from '../../data/Locales';
import type { Node } from '../../engine/Node';
import { addCloseButton } from '../kit/CloseButton';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  createButton,
  createNode,
  createModal,
  flowRows,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

const COLUMNS = 3;

export function showLanguagePicker(parent: Node, layout: Layout): ModalHandle {
  const { text } = uiContext(parent);
  const modal = createModal(parent, layout, {
    width: 620,
    height: 760,
    title: text.t('ui.settingsPanel.language'),
  });
  const current = text.getLocale();
  const rows = Math.ceil(LOCALES.length / COLUMNS);
  const flow = flowRows(rows, modal.contentTop - 6, modal.contentBottom + 6);
  const colW = (modal.width - 40) / COLUMNS;
  const grid = createNode('Languages', modal.panel);
  const rtl = text.isRtl();
  LOCALES.forEach(({ id, name }, i) => {
    const chosen = id === current;
    const column = i % COLUMNS;
    const button = createButton(
      grid,
      {
        label: name,
        width: colW - 14,
        height: Math.min(96, flow.step - 14),
        radius: 20,
        fill: chosen ? PALETTE.accent : PALETTE.cream,
        textColor: chosen ? PALETTE.white : PALETTE.ink,
        fontSize: 24,
      },
      () => {
        modal.close();
        if (id !== current) text.setLocale(id);
      },
    );
    button.node.name = `Lang-${id}`;
    button.node.getChildByName('Text')?.label.set({ wrap: true, shrink: true, bold: chosen }); // a long name takes two lines
    button.node.setPosition(
      (rtl ? -1 : 1) * (column - (COLUMNS - 1) / 2) * colW,
      flow.y(Math.floor(i / COLUMNS)),
    );
  });
  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  return modal;
}
