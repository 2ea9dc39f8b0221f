// The "Close" button in the footer of a modal panel: the glossy primary pill.
import { glossPrimary } from './Controls';
import { PALETTE, createButton, type ButtonHandle, type ModalHandle } from './UiKit';

const HEIGHT = 72;

export function addCloseButton(modal: ModalHandle, label: string): ButtonHandle {
  const width = Math.min(240, modal.width - 80);
  const button = createButton(
    modal.panel,
    {
      label,
      width,
      height: HEIGHT,
      radius: HEIGHT / 2,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    modal.close,
  );
  button.node.y = modal.footerY;
  glossPrimary(button, width, HEIGHT);
  return button;
}
