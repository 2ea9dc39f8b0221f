// The dogs' development page. ?dogs=<breed> (or ?dogs=1 for the saved breed) shows the breed's
// three board clips at the largest board size and its two result clips at the panels' size, all
// animating, with arrows to step through the breeds (each step selects the next breed, releasing
// the previous one's clips). With &board=<level id> it shows that level's board with a dog on
// every square of the solution instead. &outfits=crown,red-scarf dresses the board clips' dogs.
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import type { Node } from '../../engine/Node';
import { exposeToTests } from '../../engine/TestHook';
import { ALL_BREEDS, type BreedId } from '../../data/DogDefinition';
import type { LevelCatalog } from '../../game/LevelCatalog';
import { PuzzleGameModel } from '../../game/PuzzleGameModel';
import { BoardView } from '../board/BoardView';
import { DOG_MOODS, type ResultKind } from '../assets/DogAssets';
import { DogView } from '../assets/DogView';
import { Layout } from '../kit/Layout';
import { uiContext } from '../kit/UiContext';
import { PALETTE, addLabel, createButton, createNode, destroyNow, drawPanel } from '../kit/UiKit';
import { chooseLevel } from './DevBoardPage';

export const RESULT_DOG_BOX = 300; // the result panels' dog, in design units
const BOARD_DOG_BOX = 157; // a dog on a square of a 4 × 4 board

export interface DevDogs {
  engine: Engine;
  breed: BreedId;
  views: Map<string, DogView>; // by clip name ("idle", "victory"...), or "board" dogs by cell key
  board: BoardView | null; // the board of &board=
  showBreed(breed: BreedId): Promise<void>; // selects the breed and shows its clips
  /** Shows a result clip over the page as a panel does; resolves when its first frame is up. */
  openResult(kind: ResultKind): Promise<boolean>;
  closeResult(kind: ResultKind): void; // destroys it and releases its frames
}

declare global {
  interface Window {
    barkholmDogs?: DevDogs; // the dogs page, read by the browser tests and the benchmark
  }
}

const breedOf = (name: string | null, saved: BreedId): BreedId =>
  ALL_BREEDS.find((b) => b === name) ?? saved;

export async function showDogsPage(engine: Engine, catalog: LevelCatalog): Promise<DevDogs> {
  const context = uiContext(engine.root);
  const layout = new Layout();
  layout.refresh(engine.root);
  const page = createNode('DogsPage', engine.root);
  const dev: DevDogs = {
    engine,
    breed: breedOf(devSwitch('dogs'), context.save.getSelectedDog()),
    views: new Map(),
    board: null,
    showBreed: async (breed) => {
      dev.breed = breed;
      await context.dogs.preloadAnimations(breed);
      if (dev.breed !== breed) return; // a later step won
      if (dev.board) showBoard(breed);
      else await showClips(breed);
    },
    openResult: async (kind) => {
      const clip = await context.dogs.loadResult(dev.breed, kind);
      if (!clip) return false;
      const view = new DogView(createNode(`Result-${kind}`, page));
      view.setup(dev.breed, RESULT_DOG_BOX, [], false);
      view.playSequence(clip.frames, clip.intervalSeconds, clip.loopStart);
      dev.views.set(kind, view);
      return true;
    },
    closeResult: (kind) => {
      destroyNow(dev.views.get(kind)?.node);
      dev.views.delete(kind);
      context.dogs.releaseResult(dev.breed, kind);
    },
  };

  const showBoard = (breed: BreedId): void => {
    const view = dev.board!;
    view.setBreed(breed);
    for (const p of view.level?.solution ?? []) view.clearDog(p);
    view.refresh(model!.board);
  };

  const outfits = (devSwitch('outfits') ?? '').split(',').filter((id) => id !== '');
  const clips = new ClipCards(createNode('Clips', page), layout, dev);
  const showClips = (breed: BreedId) => clips.show(breed, outfits);

  const levelId = devSwitch('board');
  const model =
    levelId === null ? null : new PuzzleGameModel(chooseLevel(await catalog.load(), levelId));
  if (model) {
    const boardNode = createNode('Board', page);
    boardNode.y = layout.boardCenterY;
    dev.board = new BoardView(boardNode);
    dev.board.build(model.level, layout.cellSize(model.level.size), () => undefined);
    for (const p of model.level.solution ?? []) model.placeDog(p);
  } else buildBreedArrows(page, layout, dev);
  await context.dogs.preloadStills();
  await dev.showBreed(dev.breed);
  exposeToTests('barkholmDogs', dev);
  return dev;
}

/** The ‹ and › buttons that step through the breeds. */
function buildBreedArrows(page: Node, layout: Layout, dev: DevDogs): void {
  const step = (by: number) => () =>
    void dev.showBreed(ALL_BREEDS[(ALL_BREEDS.indexOf(dev.breed) + by + 8) % 8]);
  const arrows = createNode('Arrows', page).setPosition(0, layout.safeTopY - 90);
  const edge = layout.contentHalfWidth - 55;
  createButton(arrows, { label: '‹', width: 90, height: 80 }, step(-1)).node.x = -edge;
  createButton(arrows, { label: '›', width: 90, height: 80 }, step(1)).node.x = edge;
}

/** The cards of one breed: its name, the three board moods and the two result clips. */
class ClipCards {
  private shown: BreedId | null = null; // the breed whose result clips the page holds

  constructor(
    private readonly root: Node,
    private readonly layout: Layout,
    private readonly dev: DevDogs,
  ) {}

  async show(breed: BreedId, outfits: string[]): Promise<void> {
    const { dogs, text } = uiContext(this.root);
    for (const child of this.root.children) destroyNow(child);
    this.dev.views.clear();
    for (const kind of ['victory', 'failure'] as const)
      if (this.shown) dogs.releaseResult(this.shown, kind);
    this.shown = breed;
    const title = createNode('Title', this.root).setPosition(0, this.layout.safeTopY - 90);
    addLabel(title, text.t(`ui.dogs.names.${breed}`), {
      size: 44,
      bold: true,
      width: 420,
      height: 64,
    });
    // Three board dogs and two result dogs across the width the screen shows.
    const width = this.layout.contentWidth;
    const boardBox = Math.min(BOARD_DOG_BOX, Math.floor(width / 3) - 40);
    const resultBox = Math.min(RESULT_DOG_BOX, Math.floor(width / 2) - 40);
    DOG_MOODS.forEach((mood, i) => {
      const view = this.card(mood, ((i - 1) * width) / 3, 300, boardBox);
      view.setup(breed, boardBox, outfits);
      if (mood !== 'idle') view.setMood(mood);
    });
    await Promise.all(
      (['victory', 'failure'] as const).map(async (kind, i) => {
        const clip = await dogs.loadResult(breed, kind);
        if (!clip || this.dev.breed !== breed) return;
        const view = this.card(kind, ((i - 0.5) * width) / 2, -120, resultBox);
        view.setup(breed, resultBox, [], false);
        view.playSequence(clip.frames, clip.intervalSeconds, clip.loopStart);
      }),
    );
  }

  private card(name: string, x: number, y: number, box: number): DogView {
    const card = createNode(`Card-${name}`, this.root).setPosition(x, y);
    drawPanel(card, box + 24, box + 64, { fill: PALETTE.card, radius: 22 });
    const caption = createNode('Caption', card).setPosition(0, -box / 2 - 12);
    addLabel(caption, name, { size: 24, width: box, height: 32 });
    const view = new DogView(createNode(name, card).setPosition(0, 14));
    this.dev.views.set(name, view);
    return view;
  }
}
