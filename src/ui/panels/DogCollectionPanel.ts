// "My dogs": a modal with a card for each of the eight breeds in unlock order, showing which are
// unlocked (the locked ones as dark silhouettes with their unlock level) and which one plays. A
// press on another unlocked breed picks it: saved at once, the cards redrawn, then the callback.
import { ALL_BREEDS, BREED_UNLOCK_LEVELS, type BreedId } from '../../data/DogDefinition';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { SpriteView } from '../../engine/Sprite';
import { addCloseButton } from '../kit/CloseButton';
import { PRESS_SCALE, pressable } from '../kit/Controls';
import { TILE_RADIUS, drawKeyTile } from '../kit/Drawing';
import { readableOn } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  clearChildren,
  createModal,
  createNode,
  fitSprite,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

const COLUMNS = 4;
const CAPTION_SIZE = 21; // about 11 CSS pixels on a 390-pixel-wide phone
const CAPTION_HEIGHT = 50; // two lines
const MIN_CAPTION_SIZE = 18; // the smallest a caption steps down to: 11 CSS px on any screen
const LOCKED_FILL = rgba(228, 222, 212);
const LOCKED_CAPTION = readableOn(rgba(150, 140, 130), LOCKED_FILL); // greyed, yet 4.5:1
const SILHOUETTE = rgba(70, 58, 52); // tint of a locked breed's head
const HALO_UNLOCKED = rgba(255, 226, 180);
const HALO_LOCKED = rgba(214, 206, 194);

export type CardState = 'locked' | 'unlocked' | 'inUse';

/** The level at which a breed unlocks (1 for a breed the table does not list). */
export function unlockLevel(breed: BreedId): number {
  return BREED_UNLOCK_LEVELS.find((u) => u.breed === breed)?.level ?? 1;
}

/** The breeds in the order they unlock (roster order among equals): the cards' order. */
export const COLLECTION_ORDER: readonly BreedId[] = [...ALL_BREEDS].sort(
  (a, b) => unlockLevel(a) - unlockLevel(b),
);

/** Which state each breed's card is in, in unlock order. */
export function cardStates(unlocked: readonly BreedId[], selected: BreedId): CardState[] {
  return COLLECTION_ORDER.map((breed) => {
    if (!unlocked.includes(breed)) return 'locked';
    return breed === selected ? 'inUse' : 'unlocked';
  });
}

/** The text key and values of a card's caption. */
export function cardCaption(
  breed: BreedId,
  state: CardState,
): { key: string; values?: Record<string, number> } {
  if (state === 'inUse') return { key: 'ui.dogs.selected' };
  if (state === 'unlocked') return { key: `ui.dogs.names.${breed}` };
  return { key: 'ui.dogs.locked', values: { n: unlockLevel(breed) } };
}

/** The grid's cells and what a pick does. */
interface CardGrid {
  grid: Node;
  colW: number;
  rowH: number;
  rows: number;
  onPick: (breed: BreedId) => void;
}

/** Opens the collection; `onSelected` runs once per pick of another breed, after it was saved. */
export function showDogCollection(
  parent: Node,
  layout: Layout,
  onSelected: (breed: BreedId) => void,
): ModalHandle {
  const { text, save, audio } = uiContext(parent);
  const modal = createModal(parent, layout, {
    width: 620,
    height: 560,
    title: text.t('ui.dogs.title'),
  });
  const rows = Math.ceil(ALL_BREEDS.length / COLUMNS);
  const grid = createNode('Grid', modal.panel);
  grid.y = (modal.contentTop + modal.contentBottom) / 2;
  const cards: CardGrid = {
    grid,
    colW: (modal.width - 50) / COLUMNS,
    rowH: (modal.contentTop - modal.contentBottom) / rows,
    rows,
    onPick: (breed) => {
      audio.play('bark_soft');
      save.setSelectedDog(breed);
      drawGrid();
      onSelected(breed);
    },
  };
  const drawGrid = (): void => {
    clearChildren(grid);
    const states = cardStates(save.getUnlockedDogs(), save.getSelectedDog());
    COLLECTION_ORDER.forEach((breed, slot) => drawCard(cards, breed, slot, states[slot]));
  };
  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  drawGrid();
  return modal;
}

function drawCard(cards: CardGrid, breed: BreedId, slot: number, state: CardState): void {
  const { colW, rowH, rows } = cards;
  const card = createNode(breed, cards.grid);
  card.setPosition(
    ((slot % COLUMNS) - (COLUMNS - 1) / 2) * colW,
    ((rows - 1) / 2 - Math.floor(slot / COLUMNS)) * rowH,
  );
  const inUse = state === 'inUse';
  const locked = state === 'locked';
  const w = colW - 10;
  const h = rowH - 10;
  const v = Math.min(0.55 * colW, 0.5 * rowH); // the portrait's side
  drawKeyTile(card, w, h, locked ? LOCKED_FILL : PALETTE.cream, 0.88)
    .circle(0, 0.1 * rowH, v * 0.62)
    .fill(locked ? HALO_LOCKED : HALO_UNLOCKED)
    .roundRect(0, 0, w, h, TILE_RADIUS)
    .stroke(inUse ? PALETTE.accent : PALETTE.border, inUse ? 5 : 2);
  drawPortrait(card, breed, locked, v, 0.1 * rowH);
  drawCaption(card, breed, state, colW - 18, -rowH / 2 + 13 + CAPTION_HEIGHT / 2);
  if (state === 'unlocked')
    pressable(
      card,
      () => true,
      () => cards.onPick(breed),
      PRESS_SCALE.large,
    );
}

/** The breed's head, a dark silhouette while locked; an emoji without the picture. */
function drawPortrait(card: Node, breed: BreedId, locked: boolean, side: number, y: number): void {
  const portrait = createNode('Portrait', card);
  portrait.y = y;
  const head = uiContext(card).dogs.head(breed);
  if (head) {
    fitSprite(portrait, head, side);
    if (locked) portrait.sprite = new SpriteView(head, null, SILHOUETTE);
    return;
  }
  addLabel(portrait, locked ? '🔒' : '🐶', {
    size: Math.round(0.66 * side),
    width: side,
    height: side,
  });
}

/** The name, "Selected" or the unlock level, in two lines at most just above the lower edge. */
function drawCaption(card: Node, breed: BreedId, state: CardState, width: number, y: number): void {
  const caption = createNode('Caption', card);
  caption.y = y;
  const { key, values } = cardCaption(breed, state);
  const label = addLabel(caption, uiContext(card).text.t(key, values), {
    size: CAPTION_SIZE,
    lineHeight: Math.round(CAPTION_SIZE * 1.15),
    bold: state === 'inUse',
    wrap: true,
    color: state === 'locked' ? LOCKED_CAPTION : PALETTE.inkSoft,
    width,
    height: CAPTION_HEIGHT,
  }).set({ shrink: true });
  // A caption that would wrap onto a third line ("… level 161" in Arabic) steps its size down
  // until it takes two, rather than shrinking three lines to a much smaller print.
  while (label.size > MIN_CAPTION_SIZE && label.layout(width, 0).lines.length > 2) {
    label.set({ size: label.size - 1, lineHeight: Math.round((label.size - 1) * 1.15) });
  }
  // Two wrapped lines shrink into the box instead of growing it.
  caption.setSize(width, CAPTION_HEIGHT);
}
