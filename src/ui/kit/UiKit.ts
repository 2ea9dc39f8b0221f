// The building blocks of every screen, gathered in one place: screen metrics, node plumbing,
// text and panels, buttons, switches, modals, colours and the picture cache. Everything is
// in design units, y up, positions relative to the parent's centre. Screens take all of it from here.
export type { Color } from '../../engine/Color';
export { AssetCache } from '../assets/AssetCache';
export { Layout } from './Layout';
export { PALETTE, REGION_COLORS, regionColor } from './Palette';
export { clearChildren, createNode, createNodeName, destroyNow, killTweens } from './Nodes';
export {
  addLabel,
  drawPanel,
  fitSprite,
  slicedSprite,
  type LabelOptions,
  type PanelStyle,
} from './Drawing';
export {
  PRESS_SCALE,
  createButton,
  createSwitch,
  popIn,
  pressable,
  type ButtonHandle,
  type ButtonOptions,
  type SwitchHandle,
  type SwitchOptions,
} from './Controls';
export {
  createModal,
  flowRows,
  panelFits,
  type ModalHandle,
  type ModalOptions,
  type RowFlow,
} from './Modal';
