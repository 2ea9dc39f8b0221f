// The HUD's development page (?hud=<level id>, &lang= a language id, &ad=loading|unavailable):
// the play screen's HUD over the board of that level, half solved, with one heart lost and a
// balance that affords the hint but not Next Move. The board plays through the real game model
// and the HUD reacts as in play: points fly to the score, refusals break hearts and flash the
// rule strip, the tools and the ad bar show their feedback. Its context is its own (an in-memory
// save, all language tables), so nothing reaches the player's save.
import { ECONOMY } from '../../data/Economy';
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import { exposeToTests } from '../../engine/TestHook';
import { formatNumber } from '../../engine/Device';
import type { LevelCatalog } from '../../game/LevelCatalog';
import { PuzzleGameModel } from '../../game/PuzzleGameModel';
import type { Node } from '../../engine/Node';
import type { GameStats } from '../../game/GameStats';
import type { Level, Position } from '../../puzzle';
import { BoardView, type CellTap } from '../board/BoardView';
import { bonesForReward, floatDelta, flyBones } from '../play/BoneFlight';
import { preloadEffects } from '../kit/Effects';
import { GameHUD, type HudCallbacks } from '../play/GameHUD';
import { HUD_ART } from '../play/HudArt';
import { Layout } from '../kit/Layout';
import { flyScore } from '../play/ScoreFly';
import { provideUiContext, uiContext } from '../kit/UiContext';
import { PALETTE, createNode } from '../kit/UiKit';
import { toWorld } from '../kit/WorldSpace';
import { chooseLevel, playTap } from './DevBoardPage';
import { devContext, pagePointOf } from './DevContext';

export interface DevHud {
  hud: GameHUD;
  model: PuzzleGameModel;
  events: string[]; // the HUD callbacks called, in order
  pointOf(name: string): { x: number; y: number } | null; // CSS pixel centre of a named node
  cellPoint(p: Position): { x: number; y: number }; // CSS pixel centre of a square
}

const START_BONES = 30; // the hint (20) is affordable, Next Move (40) is not

export async function showHudPage(
  engine: Engine,
  catalog: LevelCatalog,
  id: string,
): Promise<DevHud> {
  const context = devContext(engine);
  const { assets } = context;
  const breed = context.save.getSelectedDog();
  const [levels] = await Promise.all([
    catalog.load(),
    assets.loadMany(HUD_ART),
    preloadEffects(assets),
    context.dogs.preloadStills(),
    context.dogs.preloadAnimations(breed),
  ]);
  const level = chooseLevel(levels, id);
  const model = sampleModel(level);

  const page = createNode('HudPage', engine.root);
  provideUiContext(page, context);
  const layout = new Layout();
  layout.refresh(page); // in the page's language: mirrored right to left
  page.setSize(layout.width, layout.height);
  const boardNode = createNode('Board', page);
  boardNode.setPosition(layout.boardCenterX, layout.boardCenterY); // beside the HUD when wide
  const board = new BoardView(boardNode);
  board.setBreed(breed);
  const hud = new GameHUD(createNode('HUD', page));
  const overlay = createNode('Overlay', page).setSize(layout.width, layout.height);
  const events: string[] = [];
  const best = 4860;
  const refresh = (): void => {
    board.refresh(model.board);
    hud.setStats(model.getStats(), best);
    hud.setProgress(model.board.placed.length, level.size);
  };
  const onTap = (tap: CellTap): void => {
    const before = model.getStats();
    playTap(model, board, tap);
    showTapEffects(hud, overlay, board.cellNode(tap.cell), before, model.getStats());
    refresh();
  };
  const bones = { value: START_BONES };
  board.build(level, layout.cellSize(level.size), onTap);
  hud.build(layout, breed, sampleCallbacks(hud, overlay, events, bones));
  hud.setLevel(String(level.id));
  hud.setBones(bones.value);
  const ad = devSwitch('ad');
  hud.setAdState(ad === 'loading' || ad === 'unavailable' ? ad : 'ready');
  hud.setLives(3);
  refresh(); // the lost heart breaks as the page opens
  hud.highlightRules();

  const dev: DevHud = {
    hud,
    model,
    events,
    pointOf: (name) => pagePointOf(engine, page, name),
    cellPoint: (p) => {
      const local = board.localPosition(p);
      return engine.toPage(boardNode.x + local.x, boardNode.y + local.y);
    },
  };
  exposeToTests('barkholmHud', dev);
  return dev;
}

/** The level with its first half of dogs placed and one refused dog: a heart lost. */
function sampleModel(level: Level): PuzzleGameModel {
  const model = new PuzzleGameModel(level);
  const solution = level.solution ?? [];
  for (const p of solution.slice(0, Math.floor(level.size / 2))) model.placeDog(p);
  if (solution[0])
    model.placeDog({ row: solution[0].row, column: (solution[0].column + 2) % level.size });
  return model;
}

/** The HUD's answer to a tap: points flying to the score, a rule flash, a combo toast. */
function showTapEffects(
  hud: GameHUD,
  overlay: Node,
  square: Node | undefined,
  before: GameStats,
  after: GameStats,
): void {
  const points = after.score - before.score;
  const anchor = hud.scoreAnchorWorld();
  if (points > 0 && square && anchor) {
    hud.expectScore();
    flyScore(overlay, toWorld(square), anchor, `+${formatNumber(points)}`, () => hud.landScore());
  }
  if (after.mistakes > before.mistakes) hud.flashRule('sameRow');
  if (after.combo >= 2 && after.combo > before.combo) {
    hud.showToast(uiContext(overlay).text.uiCombo(after.combo), PALETTE.good, 0.7);
    hud.cheerProgress();
  }
}

/** The HUD's callbacks, recorded by name; the tools pay from `bones`, the advert pays into it. */
function sampleCallbacks(
  hud: GameHUD,
  overlay: Node,
  events: string[],
  bones: { value: number },
): HudCallbacks {
  const { text } = uiContext(overlay);
  const useTool = (tool: 'answer' | 'hint', cost: number): void => {
    if (bones.value < cost) {
      hud.refuseTool(tool);
      hud.showToast(text.t('ui.bones.notEnough', { n: cost }), PALETTE.danger, 1.6);
      return;
    }
    bones.value -= cost;
    const at = hud.toolWorld(tool);
    if (at) floatDelta(overlay, { x: at.x, y: at.y + 40 }, `-${cost}`, PALETTE.danger);
    hud.rollBones(bones.value);
  };
  return {
    onBack: () => events.push('back'),
    onSettings: () => events.push('settings'),
    onAnswer: () => (events.push('answer'), useTool('answer', ECONOMY.nextMoveCost)),
    onHint: () => (events.push('hint'), useTool('hint', ECONOMY.hintCost)),
    onBones: () => events.push('bones'),
    onWatchAd: () => {
      events.push('watchAd');
      const from = hud.adBarWorld();
      const to = hud.bonesAnchorWorld();
      bones.value += ECONOMY.adBones;
      if (!from || !to) return hud.rollBones(bones.value);
      floatDelta(overlay, { x: from.x, y: from.y + 30 }, `+${ECONOMY.adBones}`, PALETTE.good);
      flyBones(overlay, from, to, bonesForReward(ECONOMY.adBones), () =>
        hud.rollBones(bones.value),
      );
    },
  };
}
