// The effects' development page (?fx=1): the play screen's rule strip over a board whose dogs
// stand on the level's solution, with confetti falling over it, and the rules card open on top.
// "Let's play" closes the card; the strip then lights up, flashes a broken rule, and two dogs
// complain in speech bubbles. ?fx=scene skips the card, ?board=<level id> picks the level and
// &lang= the language; the page plays on a save of its own.
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import type { Node } from '../../engine/Node';
import { exposeToTests } from '../../engine/TestHook';
import { PuzzleGameModel } from '../../game/PuzzleGameModel';
import type { LevelCatalog } from '../../game/LevelCatalog';
import type { Position } from '../../puzzle';
import { BoardView } from '../board/BoardView';
import { ConfettiFall } from '../kit/ConfettiFall';
import { preloadEffects } from '../kit/Effects';
import { Layout } from '../kit/Layout';
import { RuleStrip } from '../play/RuleStrip';
import { showRulesCard } from '../play/RulesCard';
import { clearSpeechBubbles, liveSpeechBubbles } from '../play/LiveBubbles';
import { showSpeechBubble } from '../play/SpeechBubble';
import { provideUiContext, uiContext } from '../kit/UiContext';
import { createNode } from '../kit/UiKit';
import { chooseLevel } from './DevBoardPage';
import { devContext, pagePointOf } from './DevContext';

export interface DevEffects {
  engine: Engine;
  view: BoardView;
  strip: RuleStrip;
  confetti: ConfettiFall;
  dogs: Position[]; // the squares the dogs stand on
  cardOpen(): boolean;
  bubbleCount(): number;
  play(): void; // what "Let's play" starts: strip highlight, a flash, two bubbles
  pagePoint(name: string): { x: number; y: number } | null; // CSS pixel centre of a named node
}

declare global {
  interface Window {
    barkholmFx?: DevEffects; // the effects page, read by the browser tests and the benchmark
  }
}

const BUBBLE_SECONDS = 600; // the page keeps its bubbles up so that they can be looked at

export async function showEffectsPage(engine: Engine, catalog: LevelCatalog): Promise<DevEffects> {
  const context = devContext(engine);
  const breed = context.save.getSelectedDog();
  await Promise.all([
    preloadEffects(context.assets),
    context.dogs.preloadStills(),
    context.dogs.preloadAnimations(breed),
    context.assets.load('art/ui/button-primary'),
  ]);
  const level = chooseLevel(await catalog.load(), devSwitch('board'));
  const model = new PuzzleGameModel(level);
  const dogs = (level.solution ?? []).map((p) => ({ ...p }));
  for (const p of dogs) model.placeDog(p);

  const layout = new Layout();
  layout.refresh(engine.root);
  const page = createNode('EffectsPage', engine.root);
  provideUiContext(page, context);
  const stripNode = createNode('RuleStrip', page);
  stripNode.y = layout.ruleStripY;
  const strip = new RuleStrip(stripNode);
  strip.build(layout.contentWidth - 2 * layout.gutter, layout.ruleStripHeight, breed);

  const boardNode = createNode('Board', page);
  boardNode.y = layout.boardCenterY;
  const view = new BoardView(boardNode);
  view.setBreed(breed);
  view.build(level, layout.cellSize(level.size), () => undefined);
  view.refresh(model.board);

  const side = level.size * view.cellPx;
  const confettiNode = createNode('Confetti', page);
  confettiNode.y = layout.boardCenterY;
  const confetti = new ConfettiFall(confettiNode);
  const bounds = { centerX: 0, topY: side / 2 + 60, bottomY: -side / 2 - 40, spread: side };
  confetti.configure(side, side + 100, bounds, 38);

  const play = (): void => playScene(page, strip, view, dogs);

  let cardOpen = false;
  if (devSwitch('fx') !== 'scene') {
    cardOpen = true;
    showRulesCard(page, layout, () => {
      cardOpen = false;
      play();
    });
  } else play();

  const dev: DevEffects = {
    engine,
    view,
    strip,
    confetti,
    dogs,
    cardOpen: () => cardOpen,
    bubbleCount: () => liveSpeechBubbles().length,
    play: () => {
      clearSpeechBubbles();
      play();
    },
    pagePoint: (name) => pagePointOf(engine, page, name),
  };
  exposeToTests('barkholmFx', dev);
  return dev;
}

/** The strip lights up, then flashes a rule; two dogs protest, one of them at the right edge. */
function playScene(page: Node, strip: RuleStrip, view: BoardView, dogs: Position[]): void {
  const { text } = uiContext(page);
  strip.highlightAll();
  page.after(0.9, () => strip.flash('sameRow', BUBBLE_SECONDS));
  const grid = view.grid;
  if (!grid || !view.level) return;
  // A dog low on the board and the one in the rightmost column, whose bubble is pushed inwards.
  const size = view.level.size;
  const picks = [dogs[dogs.length - 2], dogs.find((p) => p.column === size - 1)];
  picks.forEach((p, i) => {
    if (!p) return;
    const kind = i === 0 ? 'sameRow' : 'diagonal';
    page.after(0.3 + 0.25 * i, () =>
      showSpeechBubble(
        grid,
        view.localPosition(p),
        text.pickConflict(kind),
        view.cellPx,
        BUBBLE_SECONDS,
      ),
    );
  });
}
