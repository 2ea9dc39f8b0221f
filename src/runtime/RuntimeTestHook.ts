// The read-only view of a running game that browser tests read: where a square or a named node
// is on the page, and what the model, the save and the overlay hold. Tests act only through
// real pointer input; nothing here changes the game.
import type { Node } from '../engine/Node';
import { atRest } from '../engine/TestHook';
import type { Position } from '../puzzle';
import { toWorld } from '../ui/kit/WorldSpace';
import type { PuzzleRuntime } from './PuzzleRuntime';

export interface PagePoint {
  x: number; // CSS pixels from the page's left edge
  y: number; // from its top edge
}

export interface GameSnapshot {
  idle: boolean; // no transition or asset load in flight (background loops do not count)
  levelId: number | string | undefined;
  levelIndex: number;
  size: number;
  cells: Record<string, number>; // non-empty squares by cell key
  score: number;
  combo: number;
  lives: number;
  hintCount: number;
  bones: number;
  levelEnded: boolean;
  homeShown: boolean; // the home screen is over the game layer
  tutorialStep: number | undefined; // the current step, none when no tutorial runs
  refusedSteps: number; // inputs the tutorial refused by shaking its square
  hintOpen: boolean;
  overlay: string[]; // names of the overlay's children, in drawing order
  flashedRules: string[]; // rule strip cards showing a broken rule
  speechBubbles: number;
  boneCounter: string; // the text of the topmost bone counter
  dailyCard: string; // the text on the home screen's daily card button, "" without one
  dailyPlaying: string | undefined; // the date of the daily challenge being played
  streakDay: number; // the day streak as the home screen shows it
  photoPending: boolean; // a picked photo waits for the profile's Confirm
}

export interface ShownLabel {
  text: string;
  align: string; // as drawn: "left", "center" or "right"
  at: PagePoint; // the label node's centre
}

export interface RuntimeTestHook {
  readonly ready: boolean; // start-up is over: the level is built (or its code could not come)
  readonly firstFrameMs: number | undefined; // page time of the first drawn frame of the game
  square(p: Position): PagePoint | null; // centre of a square of the board
  node(path: string): PagePoint | null; // the first node of that name ("Tool-hint/Face": within)
  names(): string[]; // every node name under the game root, for looking things up
  turned(): string[]; // names of the nodes under the game root drawn at an angle
  labels(path?: string): ShownLabel[]; // the texts at or below a node (the game root by default)
  snapshot(): GameSnapshot;
}

function find(node: Node, name: string): Node | null {
  if (node.name === name && node.isValid) return node;
  for (const child of node.children) {
    const hit = find(child, name);
    if (hit) return hit;
  }
  return null;
}

function allNames(node: Node, out: string[] = []): string[] {
  out.push(node.name);
  for (const child of node.children) allNames(child, out);
  return out;
}

/** The text of the topmost label of that name (a panel's counter over the HUD's). */
function labelText(root: Node, name: string): string {
  let text = '';
  const walk = (node: Node): void => {
    if (node.name === name && node.hasLabel) text = node.label.text;
    for (const child of node.children) walk(child);
  };
  walk(root);
  return text;
}

/** The hook over a runtime; `toPage` maps a world point to the page. */
export function runtimeTestHook(
  rt: PuzzleRuntime,
  toPage: (x: number, y: number) => PagePoint,
  state: { ready: boolean; firstFrameMs?: number },
): RuntimeTestHook {
  const at = (node: Node | null | undefined): PagePoint | null => {
    if (!node?.isValid) return null;
    const w = toWorld(node);
    return toPage(w.x, w.y);
  };
  return {
    get ready() {
      return state.ready;
    },
    get firstFrameMs() {
      return state.firstFrameMs;
    },
    square: (p) => at(rt.stage.board?.cellNode(p)),
    node: (path) => {
      // A name holding "/" (a button named after its icon's path) is looked up whole first.
      const whole = rt.stage.gameRoot ? find(rt.stage.gameRoot, path) : null;
      if (whole) return at(whole);
      let node: Node | null = rt.stage.gameRoot ?? null;
      for (const name of path.split('/')) node = node && find(node, name);
      return at(node);
    },
    names: () => (rt.stage.gameRoot ? allNames(rt.stage.gameRoot) : []),
    turned() {
      const out: string[] = [];
      const walk = (n: Node): void => {
        if (n.angle % 360 !== 0) out.push(n.name);
        for (const child of n.children) walk(child);
      };
      if (rt.stage.gameRoot) walk(rt.stage.gameRoot);
      return out;
    },
    labels(path) {
      let node: Node | null = rt.stage.gameRoot ?? null;
      for (const name of path ? path.split('/') : []) node = node && find(node, name);
      const out: ShownLabel[] = [];
      const walk = (n: Node): void => {
        if (n.hasLabel && n.label.text !== '' && n.visible) {
          out.push({ text: n.label.text, align: n.label.align, at: at(n)! });
        }
        for (const child of n.children) walk(child);
      };
      if (node) walk(node);
      return out;
    },
    snapshot() {
      const model = rt.levels.model;
      const stats = model?.getStats();
      const overlay = rt.stage.overlayRoot;
      const names = rt.stage.gameRoot ? allNames(rt.stage.gameRoot) : [];
      return {
        idle: atRest(),
        levelId: model?.level.id,
        levelIndex: rt.levels.index,
        size: model?.level.size ?? 0,
        cells: model?.serialize().cells ?? {},
        score: stats?.score ?? 0,
        combo: stats?.combo ?? 0,
        lives: stats?.lives ?? 0,
        hintCount: stats?.hintCount ?? 0,
        bones: rt.services.save.getBones(),
        levelEnded: model ? rt.play.hasEnded : false, // a model only once play is built
        homeShown: rt.homeShown,
        tutorialStep: rt.levels.tutorialLocked ? rt.levels.tutorialIndex : undefined,
        refusedSteps: model ? rt.play.refusedSteps : 0,
        hintOpen: model ? rt.tools.hintOpen : false,
        overlay: overlay?.isValid ? overlay.children.map((c) => c.name) : [],
        flashedRules: [...(rt.stage.hud?.ruleStrip?.cards ?? [])]
          .filter(([, card]) => card.paint === 'flash')
          .map(([id]) => id),
        speechBubbles: names.filter((n) => n === 'SpeechBubble').length,
        boneCounter: rt.stage.gameRoot ? labelText(rt.stage.gameRoot, 'BoneCountLabel') : '',
        dailyCard: rt.home.screen?.find('DailyPlayButton')?.find('Text')?.label.text ?? '',
        dailyPlaying: rt.levels.daily?.date,
        streakDay: rt.services.save.getStreak(rt.dailyChallenge.todayKey()).day,
        photoPending: rt.services.customAvatar.pendingPicture() !== null,
      };
    },
  };
}
