// The install id for support, opened by the hidden gesture of the settings title: the id in large
// type and a "Copy" button that says whether the copy worked. Its texts are not translated.
import type { Node } from '../../engine/Node';
import { copyFromButton } from '../kit/Clipboard';
import { glossPrimary } from '../kit/Controls';
import {
  PALETTE,
  addLabel,
  createButton,
  createModal,
  createNode,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

export function showInstallIdPanel(parent: Node, layout: Layout, installId: string): ModalHandle {
  const modal = createModal(parent, layout, { width: 520, height: 340, title: 'Install ID' });
  const id = createNode('InstallId', modal.panel);
  id.y = (modal.contentTop + modal.contentBottom) / 2;
  addLabel(id, installId, { size: 40, bold: true, width: modal.width - 40, height: 70 }).set({
    shrink: true,
  });
  const copy = createButton(
    modal.panel,
    {
      label: 'Copy',
      width: 220,
      height: 72,
      radius: 36,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    () => copyFromButton(copy, installId),
  );
  copy.node.y = modal.footerY;
  glossPrimary(copy, 220, 72);
  return modal;
}
