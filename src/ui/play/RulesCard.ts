// The "How to play" card shown on the first start: four rows, each a tiny 3 × 3 diagram beside a
// one-line rule, and a box with the two controls under them, or beside them on a screen too short
// for the card (a phone held sideways). Only its button closes it.
import { keyboardLikely } from '../../engine/Motion';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import type { BreedId } from '../../data/DogDefinition';
import type { Layout } from '../kit/Layout';
import { glossPrimary } from '../kit/Controls';
import { showDogHead } from '../assets/DogHead';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createButton,
  createModal,
  createNode,
  drawPanel,
  flowRows,
  regionColor,
  panelFits,
  type ModalHandle,
} from '../kit/UiKit';

export interface RuleCardRow {
  key: 'row' | 'column' | 'region' | 'adjacency';
  lit: readonly (readonly [number, number])[]; // highlighted squares (row, column)
  region: number; // the region colour of the highlighted squares
  dogs: readonly (readonly [number, number])[];
  caption: string; // text key
}

const cells = (rows: number[], columns: number[]): [number, number][] =>
  rows.flatMap((r) => columns.map((c): [number, number] => [r, c]));

export const RULE_CARD_ROWS: readonly RuleCardRow[] = [
  { key: 'row', lit: cells([1], [0, 1, 2]), region: 0, dogs: [[1, 2]], caption: 'ui.rules.row' },
  {
    key: 'column',
    lit: cells([0, 1, 2], [1]),
    region: 2,
    dogs: [[2, 1]],
    caption: 'ui.rules.column',
  },
  {
    key: 'region',
    lit: cells([1, 2], [0, 1]),
    region: 1,
    dogs: [[1, 1]],
    caption: 'ui.rules.region',
  },
  {
    key: 'adjacency',
    lit: [],
    region: 0,
    dogs: [
      [1, 1],
      [2, 2],
    ],
    caption: 'ui.rules.adjacency',
  },
];

const WIDTH = 600; // the card's wanted size; twice as wide with rules and controls side by side
const HEIGHT = 780;
const COLUMN_GAP = 20;
const GRID_LINE = rgba(126, 83, 48, 150);
const CONTROLS_FILL = rgba(253, 238, 226);
const CONTROLS_EDGE = rgba(244, 212, 192);

/** Where the rule rows stand in the card: a column centred at `x` reaching down to `bottom`. */
interface RulesColumn {
  x: number;
  width: number;
  bottom: number;
}

/** The controls box: its centre, width and height, and the part of it the keys take. */
interface ControlsBox {
  x: number;
  y: number;
  width: number;
  height: number;
  keysHeight: number;
}

/** Opens the card as a modal that only its button closes; `onDone` runs once it has closed. */
export function showRulesCard(parent: Node, layout: Layout, onDone: () => void): void {
  const { text, save } = uiContext(parent);
  const breed = save.getSelectedDog();
  const sideBySide = layout.wide && !panelFits(layout, HEIGHT);
  const modal = createModal(parent, layout, {
    width: sideBySide ? 2 * WIDTH : WIDTH,
    height: HEIGHT,
    title: text.t('ui.rules.title'),
    dismissable: false,
  });
  // The player's dog peeks over the card's top left corner.
  const peek = createNode('Peek', modal.panel);
  peek.setPosition(-modal.width / 2 + 54, modal.height / 2 + 4);
  peek.angle = 14;
  showDogHead(peek, breed, 112, 68);

  const band = modal.contentTop - modal.contentBottom;
  // Room for the keyboard's keys (three lines at the smallest text), where a keyboard is likely.
  const keysHeight = keyboardLikely() ? Math.round(Math.max(0.2 * band, 84)) : 0;
  const full = modal.width - 44;
  const d = text.isRtl() ? -1 : 1;
  let controls: ControlsBox;
  if (sideBySide) {
    // The rules take the start column down to the card's foot; the controls and the button the
    // other, the box centred in the band above the button.
    const half = (full - COLUMN_GAP) / 2;
    const offset = (half + COLUMN_GAP) / 2;
    buildRuleRows(modal, breed, { x: -d * offset, width: half, bottom: -modal.height / 2 + 24 });
    const height = Math.min(band, 120 + keysHeight);
    const y = (modal.contentTop + modal.contentBottom) / 2;
    controls = { x: d * offset, y, width: half, height, keysHeight };
  } else {
    const height = Math.min(84, 0.22 * band) + keysHeight;
    buildRuleRows(modal, breed, { x: 0, width: full, bottom: modal.contentBottom + height });
    const y = modal.contentBottom + height / 2 - 2;
    controls = { x: 0, y, width: full, height, keysHeight };
  }
  buildControls(modal, controls);
  const button = createButton(
    modal.panel,
    {
      label: text.t('ui.rules.gotIt'),
      width: 320,
      height: 76,
      radius: 38,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 32,
    },
    () => {
      modal.close();
      onDone();
    },
  );
  button.node.setPosition(controls.x, modal.footerY);
  glossPrimary(button, 320, 76);
}

/** One row per rule down the column: its diagram at the start, its caption after it. */
function buildRuleRows(modal: ModalHandle, breed: BreedId, column: RulesColumn): void {
  const { text } = uiContext(modal.panel);
  const rows = flowRows(RULE_CARD_ROWS.length, modal.contentTop, column.bottom);
  const side = Math.max(52, Math.min(100, 0.78 * rows.step));
  const fontSize = Math.max(20, Math.min(26, 0.24 * rows.step));
  const rowWidth = column.width;
  const mirror = text.isRtl() ? -1 : 1; // right-to-left rows put the diagram on the right
  RULE_CARD_ROWS.forEach((row, i) => {
    const node = createNode(`Rule-${row.key}`, modal.panel);
    node.setPosition(column.x, rows.y(i));
    drawPanel(createNode('Back', node), rowWidth, rows.step - 12, {
      radius: 20,
      fill: PALETTE.card,
      stroke: PALETTE.border,
      lineWidth: 2,
    });
    const diagram = createNode('Diagram', node);
    const diagramX = -rowWidth / 2 + 14 + side / 2;
    diagram.x = mirror * diagramX;
    drawRuleDiagram(diagram, side, row, breed);
    const caption = createNode('Caption', node);
    const left = diagramX + side / 2 + 22;
    const captionWidth = rowWidth / 2 - 16 - left;
    caption.x = mirror * (left + captionWidth / 2);
    addLabel(caption, text.t(row.caption), {
      size: fontSize,
      bold: true,
      align: 'left',
      wrap: true,
      width: captionWidth,
      height: rows.step - 16,
    });
  });
}

/** The box that says how to mark and how to place, and the keys when given room. */
function buildControls(modal: ModalHandle, box: ControlsBox): void {
  const { text } = uiContext(modal.panel);
  const { width: rowWidth, height: boxHeight, keysHeight } = box;
  const controls = createNode('Controls', modal.panel);
  controls.setPosition(box.x, box.y);
  drawPanel(controls, rowWidth, boxHeight - 6, {
    radius: 18,
    fill: CONTROLS_FILL,
    stroke: CONTROLS_EDGE,
    lineWidth: 2,
  });
  const lineSize = Math.max(17, Math.min(22, 0.27 * (boxHeight - keysHeight)));
  (['ui.controls.mark', 'ui.controls.place'] as const).forEach((key, i) => {
    const line = createNode(i === 0 ? 'Mark' : 'Place', controls);
    line.y = keysHeight / 2 + (0.5 - i) * ((boxHeight - keysHeight) * 0.4);
    addLabel(line, text.t(key), { size: lineSize, color: PALETTE.inkSoft, width: rowWidth - 24 });
    line.label.set({ shrink: true });
  });
  if (keysHeight === 0) return;
  const keys = createNode('Keys', controls);
  keys.y = -boxHeight / 2 + keysHeight / 2 + 4;
  addLabel(keys, text.t('ui.access.keys'), {
    size: lineSize - 2,
    color: PALETTE.inkSoft,
    width: rowWidth - 24,
    height: keysHeight - 8,
  }).set({ shrink: true, wrap: true });
}

/** The row's 3 × 3 diagram: squares in region colour or cream, dogs, and a 🚫 for "adjacency". */
function drawRuleDiagram(node: Node, side: number, row: RuleCardRow, breed: BreedId): void {
  const q = side / 3;
  const g = node.setSize(side, side).graphics.clear();
  const at = (i: number): number => (i - 1) * q;
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      const lit = row.lit.some(([a, b]) => a === r && b === c);
      const fill: Color = lit ? regionColor(row.region) : PALETTE.creamWarm;
      g.roundRect(at(c), -at(r), q, q, 0).fill(fill).stroke(GRID_LINE, 1.5);
    }
  g.roundRect(0, 0, side, side, 4).stroke(PALETTE.borderStrong, 2.5);
  row.dogs.forEach(([r, c], i) => {
    const dog = createNode(`Dog-${i}`, node).setPosition(at(c), -at(r));
    // The head picture has a margin around the face: a box of 0.95 shows it at about 0.68.
    showDogHead(dog, breed, 0.95 * q, Math.round(0.68 * q * 0.8));
  });
  if (row.key !== 'adjacency') return;
  const sign = createNode('NoTouch', node);
  const radius = 0.44 * side;
  const slash = radius * Math.SQRT1_2;
  const danger = { ...PALETTE.danger, a: 210 };
  sign.graphics
    .circle(0, 0, radius)
    .stroke(danger, 0.07 * side)
    .moveTo(-slash, slash)
    .lineTo(slash, -slash)
    .stroke(danger, 0.07 * side);
}
