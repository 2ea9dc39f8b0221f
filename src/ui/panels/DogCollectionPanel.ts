// "My dogs": a modal with a card for each of the eight breeds in roster order, showing which are
// unlocked (the locked ones as dark silhouettes with their unlock level) and which one plays. A
// press on another unlocked breed picks it: saved at once, the cards redrawn, then the callback.
import { ALL_BREEDS, BREED_UNLOCK_LEVELS, type BreedId } from '../../data/DogDefinition';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { SpriteView } from '../../engine/Sprite';
import { addCloseButton } from '../kit/CloseButton';
import { pressable } from '../kit/Controls';
import { TILE_RADIUS, drawKeyTile } from '../kit/Drawing';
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
const MIN_CAPTION_SIZE = 16; // the smallest a caption steps down to before it shrinks
const LOCKED_FILL = rgba(228, 222, 212);
const SILHOUETTE = rgba(70, 58, 52); // tint of a locked breed's head
const LOCKED_CAPTION = rgba(150, 140, 130);
const HALO_UNLOCKED = rgba(255, 226, 180);
const HALO_LOCKED = rgba(214, 206, 194);

export type CardState = 'locked' | 'unlocked' | 'inUse';

/** The level at which a breed unlocks (1 for a breed the table does not list). */
export function unlockLevel(breed: BreedId): number {
  return BREED_UNLOCK_LEVELS.find((u) => u.breed === breed)?.level ?? 1;
}

/** Opens the collection; `onSelected` runs once per pick of another breed, after it was saved. */
export function showDogCollection(
  parent: Node,
  layout: Layout,
  onSelected: (breed: BreedId) => void,
): ModalHandle {
  const { text, save, dogs, audio } = uiContext(parent);
  const modal = createModal(parent, layout, {
    width: 620,
    height: 560,
    title: text.t('ui.dogs.title'),
  });
  const rows = Math.ceil(ALL_BREEDS.length / COLUMNS);
  const colW = (modal.width - 50) / COLUMNS;
  const rowH = (modal.contentTop - modal.contentBottom) / rows;
  const grid = createNode('Grid', modal.panel);
  grid.y = (modal.contentTop + modal.contentBottom) / 2;

  const drawCard = (breed: BreedId, slot: number, state: CardState): void => {
    const card = createNode(breed, grid);
    card.setPosition(
      ((slot % COLUMNS) - (COLUMNS - 1) / 2) * colW,
      ((rows - 1) / 2 - Math.floor(slot / COLUMNS)) * rowH,
    );
    const w = colW - 10;
    const h = rowH - 10;
    const fill = state === 'locked' ? LOCKED_FILL : PALETTE.cream;
    const inUse = state === 'inUse';
    const v = Math.min(0.55 * colW, 0.5 * rowH);
    drawKeyTile(card, w, h, fill, 0.88)
      .circle(0, 0.1 * rowH, v * 0.62)
      .fill(state === 'locked' ? HALO_LOCKED : HALO_UNLOCKED)
      .roundRect(0, 0, w, h, TILE_RADIUS)
      .stroke(inUse ? PALETTE.accent : PALETTE.border, inUse ? 5 : 2);

    const portrait = createNode('Portrait', card);
    portrait.y = 0.1 * rowH;
    const head = dogs.head(breed);
    if (head) {
      fitSprite(portrait, head, v);
      if (state === 'locked') portrait.sprite = new SpriteView(head, null, SILHOUETTE);
    } else {
      addLabel(portrait, state === 'locked' ? '🔒' : '🐶', {
        size: Math.round(0.66 * v),
        width: v,
        height: v,
      });
    }

    const caption = createNode('Caption', card);
    caption.y = -rowH / 2 + 13 + CAPTION_HEIGHT / 2; // just above the card's lower edge
    const words =
      state === 'inUse'
        ? text.t('ui.dogs.selected')
        : state === 'unlocked'
          ? text.t(`ui.dogs.names.${breed}`)
          : text.t('ui.dogs.locked', { n: unlockLevel(breed) });
    const label = addLabel(caption, words, {
      size: CAPTION_SIZE,
      lineHeight: Math.round(CAPTION_SIZE * 1.15),
      bold: inUse,
      wrap: true,
      color: state === 'locked' ? LOCKED_CAPTION : PALETTE.inkSoft,
      width: colW - 18,
      height: CAPTION_HEIGHT,
    }).set({ shrink: true });
    // A caption that would wrap onto a third line ("… level 161" in Arabic) steps its size down
    // until it takes two, rather than shrinking three lines to a much smaller print.
    while (label.size > MIN_CAPTION_SIZE && label.layout(colW - 18, 0).lines.length > 2) {
      label.set({ size: label.size - 1, lineHeight: Math.round((label.size - 1) * 1.15) });
    }
    // Two wrapped lines shrink into the box instead of growing it.
    caption.setSize(colW - 18, CAPTION_HEIGHT);

    if (state !== 'unlocked') return;
    pressable(
      card,
      () => true,
      () => {
        audio.play('bark_soft');
        save.setSelectedDog(breed);
        drawGrid();
        onSelected(breed);
      },
      0.95,
    );
  };

  const drawGrid = (): void => {
    clearChildren(grid);
    const unlocked = save.getUnlockedDogs();
    const selected = save.getSelectedDog();
    ALL_BREEDS.forEach((breed, slot) => {
      const state: CardState = !unlocked.includes(breed)
        ? 'locked'
        : breed === selected
          ? 'inUse'
          : 'unlocked';
      drawCard(breed, slot, state);
    });
  };

  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  drawGrid();
  return modal;
}
