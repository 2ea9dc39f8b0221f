// Every screen and panel of the game built on sample data under a test root, as the runtime
// builds them: the play screen (HUD over a 12 × 12 board, with and without an ad bar, with the
// hint card and the tutorial's guide), home and its pop-ups, the rules card, the result panels
// and every panel. The layout check and the shapes benchmark walk each of them.
import { clock } from '../../engine/Clock';
import { TUTORIAL_STEPS } from '../../game/Tutorial';
import { createNode } from '../kit/Nodes';
import type { Layout } from '../kit/Layout';
import type { Level } from '../../puzzle';
import type { ProgressChanges } from '../../data/ProgressMerge';
import { defaultStats, type GameStats } from '../../game/GameStats';
import { BoardView } from '../board/BoardView';
import { GameHUD, type HudCallbacks } from '../play/GameHUD';
import { showHintCard } from '../play/HintCard';
import { showTutorialGuide } from '../play/TutorialGuide';
import { showRulesCard } from '../play/RulesCard';
import { buildHomeScreen, type HomeModel } from '../home/HomeScreen';
import { showAllCleared, showBoneHelp, showDailyUnlocked } from '../home/HomePopups';
import { showCompletionPanel, type CompletionData } from '../result/CompletionPanel';
import { showFailurePanel } from '../result/FailurePanel';
import { showSettingsPanel, type SettingsCallbacks } from '../panels/SettingsPanel';
import { showProfilePanel } from '../panels/ProfilePanel';
import { showLevelSelect } from '../panels/LevelSelectPanel';
import { showDogCollection } from '../panels/DogCollectionPanel';
import { showLanguagePicker } from '../panels/LanguagePicker';
import { showInstallIdPanel } from '../panels/InstallIdPanel';
import { showTransferConfirm, showTransferPanel } from '../panels/TransferPanel';
import { provideUiContext, uiContext } from '../kit/UiContext';
import { CustomAvatar } from '../../data/CustomAvatar';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { TestUi } from './testUiContext';

const none = (): void => undefined;
const SETTLE_SECONDS = 4; // pop-ins, the board's entrance, the result panels' flying bones

/** A 12 × 12 level whose regions are drawn as bands of three rows and four columns. */
export const SAMPLE_LEVEL: Level = {
  id: 212,
  size: 12,
  regions: Array.from({ length: 12 }, (_, r) =>
    Array.from({ length: 12 }, (_, c) => 3 * Math.floor(r / 3) + Math.floor(c / 4)),
  ),
};

const hudCallbacks: HudCallbacks = {
  onBack: none,
  onSettings: none,
  onAnswer: none,
  onHint: none,
  onBones: none,
  onWatchAd: none,
};

/** The play screen as the runtime lays it out: the HUD with sample values, the board on top. */
export function buildPlayScreen(ui: TestUi, layout: Layout): { hud: GameHUD; board: BoardView } {
  const game = createNode('GameRoot', ui.root).setSize(layout.width, layout.height);
  const hud = new GameHUD(createNode('HUD', game));
  hud.build(layout, 'corgi', hudCallbacks);
  hud.setLevel('300');
  hud.setStats(statsSample, 999999);
  hud.setProgress(11, 12);
  hud.setBones(99999);
  hud.setAdState('ready');
  const board = new BoardView(
    createNode('Board', game).setPosition(layout.boardCenterX, layout.boardCenterY),
  );
  board.build(SAMPLE_LEVEL, layout.cellSize(SAMPLE_LEVEL.size), none);
  return { hud, board };
}

const statsSample: GameStats = {
  ...defaultStats(),
  score: 123456,
  lives: 2,
  mistakes: 1,
};

const homeModel: HomeModel = {
  profile: { nickname: 'Pup', avatar: 'avatar-01', frame: 2 },
  breed: 'corgi',
  bones: 99999,
  levelNumber: 300,
  allCleared: false,
  daily: 'ready',
  streak: { day: 3, todayCompleted: false },
};

const completionSample: CompletionData = {
  levelId: 299,
  score: 123456,
  best: 123456,
  stars: 3,
  stats: { usedHints: false, mistakes: 0 },
  breed: 'corgi',
  nextLevelNumber: 300,
  hasNext: true,
  unlockedBreeds: ['corgi', 'golden'],
  bones: { base: 10, bonus: 0 },
  balance: 99999,
};

export interface ScreenCase {
  name: string;
  build(ui: TestUi, layout: Layout): void;
}

const settingsCallbacks: SettingsCallbacks = {
  onRestartLevel: none,
  onLevelSelect: none,
  onDogCollection: none,
  onPatternModeChanged: none,
};

/** A code from another device that changes every figure: the confirm step's longest list. */
export const EVERY_CHANGE: ProgressChanges = {
  level: { from: 120, to: 300 },
  bones: { from: 99, to: 99999 },
  bests: 180,
  dailyDays: 365,
  streak: { from: 2, to: 6 },
  dogs: 12,
};

const overlay = (ui: TestUi, layout: Layout) =>
  createNode('Overlay', ui.root).setSize(layout.width, layout.height);

export const SCREENS: readonly ScreenCase[] = [
  { name: 'play', build: (ui, layout) => void buildPlayScreen(ui, layout) },
  {
    name: 'play in an app host',
    build: (ui, layout) => void buildPlayScreen(ui, Object.assign(layout, { adBar: true })),
  },
  {
    name: 'hint card',
    build: (ui, layout) => {
      const { board } = buildPlayScreen(ui, layout);
      const game = board.node.parent ?? ui.root;
      const text = uiContext(ui.root).text;
      showHintCard({
        root: game,
        board: board.node,
        overlay: overlay(ui, layout),
        layout,
        text: text.t('ui.hintText.ROW_REGION_LOCK'), // one of the longest
        buttonLabel: text.t('ui.hintPanel.ok'),
        anchorY: board.node.y + (12 * board.cellPx) / 2 + 0.18 * board.cellPx,
        onClose: none,
      });
    },
  },
  {
    name: 'tutorial',
    build: (ui, layout) => {
      const { board } = buildPlayScreen(ui, layout);
      const step = TUTORIAL_STEPS[5];
      const text = uiContext(ui.root).text.t(step.textKey);
      showTutorialGuide(overlay(ui, layout), layout, board, text, step);
    },
  },
  { name: 'rules card', build: (ui, layout) => showRulesCard(overlay(ui, layout), layout, none) },
  {
    name: 'home',
    build: (ui, layout) =>
      void buildHomeScreen(ui.root, layout, homeModel, {
        onContinue: none,
        onDaily: none,
        onProfile: none,
        onBones: none,
        onSettings: none,
      }),
  },
  {
    name: 'daily unlocked',
    build: (ui, layout) => void showDailyUnlocked(overlay(ui, layout), layout, none),
  },
  {
    name: 'all cleared',
    build: (ui, layout) =>
      void showAllCleared(
        overlay(ui, layout),
        layout,
        { breed: 'corgi', levelCount: 300, canPlayDaily: true },
        { onDaily: none, onClose: none },
      ),
  },
  { name: 'bone help', build: (ui, layout) => void showBoneHelp(overlay(ui, layout), layout) },
  {
    name: 'completion',
    build: (ui, layout) =>
      void showCompletionPanel(overlay(ui, layout), layout, completionSample, none),
  },
  {
    name: 'seventh daily', // two bones lines (the day and its bonus), Share and Back Home
    build: (ui, layout) =>
      void showCompletionPanel(
        overlay(ui, layout),
        layout,
        {
          ...completionSample,
          levelId: 'daily-2026-12-24',
          hasNext: false,
          unlockedBreeds: [],
          bones: { base: 30, bonus: 80 },
          nextLabel: uiContext(ui.root).text.t('ui.complete.backHome'),
          share: 'Barkholm daily 2026-12-24',
        },
        none,
      ),
  },
  {
    name: 'failure',
    build: (ui, layout) =>
      void showFailurePanel(
        overlay(ui, layout),
        layout,
        { levelId: 299, score: 123456, mistakes: 3, breed: 'corgi' },
        { onRetry: none, onPickLevel: none },
      ),
  },
  {
    name: 'settings',
    build: (ui, layout) => void showSettingsPanel(overlay(ui, layout), layout, settingsCallbacks),
  },
  {
    name: 'settings with privacy options',
    build: (ui, layout) => {
      // As in an app host whose advert consent asks for its privacy form.
      Object.assign(ui.context.ads, { isPrivacyOptionsRequired: () => true });
      showSettingsPanel(overlay(ui, layout), layout, settingsCallbacks);
    },
  },
  {
    name: 'move progress',
    build: (ui, layout) => void showTransferPanel(overlay(ui, layout), layout, { onMoved: none }),
  },
  {
    name: 'move progress confirm',
    build: (ui, layout) =>
      void showTransferConfirm(overlay(ui, layout), layout, EVERY_CHANGE, none, none),
  },
  {
    name: 'profile',
    // As in a browser, whose file chooser adds the own photo's tile to the eight avatars.
    build: (ui, layout) => {
      const parent = overlay(ui, layout);
      const chooser = () => Promise.resolve({ kind: 'cancelled' as const });
      const customAvatar = new CustomAvatar({
        store: new MemoryStore(),
        bridge: null,
        chooser,
        decode: () => Promise.resolve(null),
      });
      provideUiContext(parent, { ...ui.context, customAvatar });
      showProfilePanel(parent, layout, none);
    },
  },
  {
    name: 'level select',
    build: (ui, layout) => {
      const levels = Array.from({ length: 300 }, (_, i) => ({ ...SAMPLE_LEVEL, id: i + 1 }));
      uiContext(ui.root).save.setHighestUnlocked(120);
      showLevelSelect(overlay(ui, layout), layout, levels, 118, none);
    },
  },
  {
    name: 'my dogs',
    build: (ui, layout) => {
      uiContext(ui.root).save.setHighestUnlocked(120);
      uiContext(ui.root).save.unlockDogsForLevel(120);
      showDogCollection(overlay(ui, layout), layout, none);
    },
  },
  { name: 'language', build: (ui, layout) => void showLanguagePicker(overlay(ui, layout), layout) },
  {
    name: 'install id',
    build: (ui, layout) => void showInstallIdPanel(overlay(ui, layout), layout, 'A1B2-C3D4-E5F6'),
  },
];

/** Builds the screen on a fresh test root and lets its animations settle. */
export function buildSettled(screen: ScreenCase, ui: TestUi, layout: Layout): void {
  screen.build(ui, layout);
  for (let t = 0; t < SETTLE_SECONDS; t += 0.05) clock.advance(0.05);
}
