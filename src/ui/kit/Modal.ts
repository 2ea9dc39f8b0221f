// Modals: a dim layer over the screen with a panel that pops in, and the rows laid out inside.
import { describeNode } from '../../engine/AccessInfo';
import { clock } from '../../engine/Clock';
import type { Node, TouchInput, TouchPoint } from '../../engine/Node';
import { addLabel, drawPanel } from './Drawing';
import type { Layout } from './Layout';
import { destroyNow, killTweens, createNode } from './Nodes';
import { PALETTE } from './Palette';
import { popIn } from './Controls';
import { uiContext } from './UiContext';

const PANEL_RADIUS = 30;

export interface ModalOptions {
  width: number; // wanted panel size
  height: number;
  title?: string;
  dismissable?: boolean; // default true: a press released on the dim layer closes
}

export interface ModalHandle {
  root: Node; // the "Modal" node
  panel: Node;
  width: number; // the panel's size
  height: number;
  contentTop: number; // below the header band
  contentBottom: number;
  footerY: number; // where panels put their main button
  close: () => void; // may be passed on as a callback
}

/** Whether a panel `height` units high stands at its full height on the screen (else it is cut
 * to the screen's and its content is laid out for the shorter panel). */
export function panelFits(layout: Layout, height: number): boolean {
  return height <= layout.safeHeight - 3 * layout.gutter;
}

export function createModal(
  parent: Node,
  layout: Layout,
  options: ModalOptions,
  onClose?: () => void,
): ModalHandle {
  const root = createNode('Modal', parent).setSize(layout.width, layout.height);
  const dim = createNode('Dim', root);
  drawPanel(dim, layout.width, layout.height, { radius: 0, fill: PALETTE.dim, lineWidth: 0 });
  const panel = createNode('Panel', root).drawApart(); // it pops in over the screen
  // A wide screen lends a panel that asks for it more than the content column: the whole width.
  const room = layout.wide ? layout.safeWidth : layout.contentWidth;
  const width = Math.min(options.width, room - 2 * layout.gutter);
  const height = panelFits(layout, options.height)
    ? options.height
    : layout.safeHeight - 3 * layout.gutter;
  panel.y = layout.safeCenterY;
  drawPanel(panel, width, height, {
    radius: PANEL_RADIUS,
    fill: PALETTE.creamSolid,
    stroke: PALETTE.border,
    lineWidth: 5,
  });
  // Presses on the panel's background do nothing; without this they would reach the dim layer.
  panel.touch = {};
  const header = options.title !== undefined ? 74 : 20;
  if (options.title !== undefined) {
    const title = createNode('Title', panel);
    title.y = height / 2 - 43;
    addLabel(title, options.title, {
      size: 34,
      bold: true,
      color: PALETTE.ink,
      width: width - 40,
      height: 62,
    });
  }
  const close = (): void => {
    if (root.isValid) uiContext(root).audio.play('ui_close');
    killTweens(root);
    onClose?.();
    destroyNow(root);
  };
  // A modal that cannot be dismissed still keeps presses from the screens beneath it.
  // A tap on the dim while the panel pops in is the second tap of a double tap on the button
  // that opened it (under the dim now), not a tap outside; Esc closes at any time.
  const standing = (): boolean =>
    panel.tweenCount === 0 && panel.scale === 1 && panel.opacity === 255;
  const outside = (_at: TouchPoint, input?: TouchInput): void => {
    if (input?.pressed === true || standing()) close();
  };
  dim.touch = options.dismissable === false ? {} : { end: outside };
  // A panel may cover every spot of its dim layer that a press could reach; Esc still closes it.
  if (options.dismissable !== false) describeNode(dim, { backdrop: true });
  uiContext(root).audio.play('ui_popup');
  popIn(panel);
  // Once the panel stands at full size, the dim leaves out what the opaque panel covers (its
  // outline covers the edge), so that frames fill the panel's part of the screen once, not twice.
  const stop = clock.onFrame(() => {
    if (!standing()) return;
    stop();
    dim.graphics.roundRect(0, panel.y, width, height, PANEL_RADIUS).cut();
  });
  root.whenDestroyed(stop);
  return {
    root,
    panel,
    width,
    height,
    contentTop: height / 2 - header,
    contentBottom: -height / 2 + 96,
    footerY: -height / 2 + 48,
    close,
  };
}

export interface RowFlow {
  step: number;
  y(i: number): number; // centre of row i
}

/** Even spacing of `count` rows in the band from top down to bottom. */
export function flowRows(count: number, top: number, bottom: number): RowFlow {
  const step = count === 0 ? 0 : (top - bottom) / count;
  return { step, y: (i) => top - step * (i + 0.5) };
}
