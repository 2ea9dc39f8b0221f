// Cost of building the home screen, which the runtime does anew for every change on it (the
// daily's answer, a new day, a profile or dog change, a resize), and whether 200 rebuilds leave
// nodes, timers or tweens behind. On the node tree in Node with the manual clock.
import { clock } from '../src/engine/Clock';
import type { Node } from '../src/engine/Node';
import { buildHomeScreen, type HomeModel } from '../src/ui/home/HomeScreen';
import { createTestUi } from '../src/ui/testing/testUiContext';
import { Layout } from '../src/ui/kit/UiKit';
import { printTable, sampleMicros, summary } from './stats';

const REBUILDS = 200;
const none = () => undefined;
const callbacks = {
  onContinue: none,
  onDaily: none,
  onProfile: none,
  onBones: none,
  onSettings: none,
};
const model = (day: number): HomeModel => ({
  profile: { nickname: 'Pup', avatar: 'avatar-01', frame: 2 },
  breed: 'corgi',
  bones: 1240,
  levelNumber: 27,
  allCleared: false,
  daily: day % 2 === 0 ? 'ready' : 'done',
  streak: { day: day % 7, todayCompleted: day % 2 === 1 },
  celebrateStreak: day % 2 === 1,
});

const countNodes = (node: Node): number =>
  node.children.reduce((sum, child) => sum + countNodes(child), 1);

const { root } = createTestUi();
const layout = new Layout();
let home: Node | undefined;
const rebuild = (day: number): void => {
  home?.destroy();
  home = buildHomeScreen(root, layout, model(day), callbacks);
  clock.advance(1 / 60);
};

rebuild(0);
const nodesAfterOne = countNodes(root);
const pendingAfterOne = clock.pending;
const builds = sampleMicros(
  Array.from({ length: REBUILDS }, (_, i) => i + 2),
  (day) => rebuild(day),
);
rebuild(0);

printTable('Home screen', [{ operation: 'destroy and build again', ...summary(builds) }]);
printTable(`After one build and after ${REBUILDS} more`, [
  { when: 'one build', nodes: nodesAfterOne, 'timers and tweens': pendingAfterOne },
  { when: `${REBUILDS} rebuilds`, nodes: countNodes(root), 'timers and tweens': clock.pending },
]);
