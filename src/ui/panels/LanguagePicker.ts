// The language choice of the settings: one button per language in its own script, three to a
// row (five on a wide screen, in a wider panel), the current one filled in the accent colour. Choosing another language sets it, which
// saves it and makes the game rebuild every screen in it; the settings are not reopened.
import { LOCALES } from '../../data/Locales';
import type { Node } from '../../engine/Node';
import { addCloseButton } from '../kit/CloseButton';
import { readableOn } from '../kit/Palette';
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
const WIDE_COLUMNS = 5;
const CHOSEN_FILL = readableOn(PALETTE.accent, PALETTE.white); // deep enough for its white name

export function showLanguagePicker(parent: Node, layout: Layout): ModalHandle {
  const { text } = uiContext(parent);
  const columns = layout.wide ? WIDE_COLUMNS : COLUMNS;
  const modal = createModal(parent, layout, {
    width: (620 * columns) / COLUMNS,
    height: 760,
    title: text.t('ui.settingsPanel.language'),
  });
  const current = text.getLocale();
  const rows = Math.ceil(LOCALES.length / columns);
  const flow = flowRows(rows, modal.contentTop - 6, modal.contentBottom + 6);
  const colW = (modal.width - 40) / columns;
  const grid = createNode('Languages', modal.panel);
  const rtl = text.isRtl();
  LOCALES.forEach(({ id, name }, i) => {
    const chosen = id === current;
    const column = i % columns;
    const button = createButton(
      grid,
      {
        label: name,
        width: colW - 14,
        height: Math.min(96, flow.step - 14),
        radius: 20,
        fill: chosen ? CHOSEN_FILL : PALETTE.cream,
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
      (rtl ? -1 : 1) * (column - (columns - 1) / 2) * colW,
      flow.y(Math.floor(i / columns)),
    );
  });
  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  return modal;
}
