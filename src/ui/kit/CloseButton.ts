// The "Close" button in the footer of a modal panel: the glossy primary pill.
import { glossPrimary } from './Controls';
import { PALETTE, createButton, type ButtonHandle, type ModalHandle } from './UiKit';

export const CLOSE_HEIGHT = 72;

/** The button's width on the modal: a panel laying more beside it in its footer needs it. */
export const closeWidth = (modal: ModalHandle): number => Math.min(240, modal.width - 80);

export function addCloseButton(modal: ModalHandle, label: string): ButtonHandle {
  const width = closeWidth(modal);
  const button = createButton(
    modal.panel,
    {
      label,
      width,
      height: CLOSE_HEIGHT,
      radius: CLOSE_HEIGHT / 2,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    modal.close,
  );
  button.node.y = modal.footerY;
  glossPrimary(button, width, CLOSE_HEIGHT);
  return button;
}
