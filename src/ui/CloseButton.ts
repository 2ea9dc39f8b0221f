// The "Close" button in the footer of a modal panel: accent fill, white text.
import { PALETTE, createButton, type ButtonHandle, type ModalHandle } from './UiKit';

export function addCloseButton(modal: ModalHandle, label: string): ButtonHandle {
  const button = createButton(
    modal.panel,
    {
      label,
      width: Math.min(220, modal.width - 80),
      height: 68,
      radius: 24,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    modal.close,
  );
  button.node.y = modal.footerY;
  return button;
}
