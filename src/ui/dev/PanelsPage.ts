// The panels' development page (?panel=completion|failure|collection|levels|settings|profile|debug,
// &lang= a language id): one panel opened on sample data, in a context of its own (an in-memory save and all the
// language tables), so that nothing the page does reaches the player's save.
import { ALL_BREEDS, DOG_DEFINITIONS } from '../../data/DogDefinition';
import { registerLocaleTables } from '../../data/LocaleTables';
import { isLocale } from '../../data/Locales';
import { LocalizationManager } from '../../data/LocalizationManager';
import { SaveManager } from '../../data/SaveManager';
import { random } from '../../engine/Device';
import type { Engine } from '../../engine/App';
import { clock } from '../../engine/Clock';
import { devSwitch } from '../../engine/DevHost';
import { exposeToTests } from '../../engine/TestHook';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { Node } from '../../engine/Node';
import type { LevelCatalog } from '../../game/LevelCatalog';
import type { Level } from '../../puzzle';
import { AVATAR_ART } from '../assets/Avatars';
import { BONE_ART } from '../play/BoneCounter';
import { showCompletionPanel } from '../result/CompletionPanel';
import { showDogCollection } from '../panels/DogCollectionPanel';
import { showFailurePanel } from '../result/FailurePanel';
import { Layout } from '../kit/Layout';
import { showLevelSelect } from '../panels/LevelSelectPanel';
import { createDebugPanel } from '../panels/DebugPanel';
import { showProfilePanel } from '../panels/ProfilePanel';
import { showSettingsPanel } from '../panels/SettingsPanel';
import type { RemoteConfig } from '../../services/RemoteConfig';
import { createNode } from '../kit/Nodes';
import { provideUiContext, uiContext } from '../kit/UiContext';
import { toWorld } from '../kit/WorldSpace';

export const PANEL_NAMES = [
  'completion',
  'failure',
  'collection',
  'levels',
  'settings',
  'profile',
  'debug',
] as const;
export type PanelName = (typeof PANEL_NAMES)[number];

const PANEL_ART = [
  ...BONE_ART,
  ...AVATAR_ART,
  'art/ui/button-primary',
  'art/ui/heart-broken',
  ...ALL_BREEDS.map((b) => DOG_DEFINITIONS[b].headSprite),
];

export interface PanelsPageState {
  panel: PanelName;
  opened: number; // how many times a panel was opened (the buttons reopen it)
  events: string[]; // what the panel reported
  pointOf(name: string): { x: number; y: number } | null; // CSS pixel centre of a named node
  press(name: string): boolean; // a touch started and released on the named node
  open(): void; // opens the panel again (after one that stays closed)
  engine: Engine; // for the benchmarks' frame recorder
  counts(): { nodes: number; pending: number }; // nodes in the scene, timers and tweens running
}

const countNodes = (node: Node): number =>
  node.children.reduce((sum, child) => sum + countNodes(child), 1);

export function panelSwitch(): PanelName | null {
  const name = devSwitch('panel');
  return PANEL_NAMES.find((p) => p === name) ?? null;
}

export async function showPanelsPage(
  engine: Engine,
  catalog: LevelCatalog,
  panel: PanelName,
): Promise<void> {
  const shared = uiContext(engine.root);
  const save = new SaveManager(new MemoryStore());
  const text = new LocalizationManager(random, null);
  registerLocaleTables(text);
  const lang = devSwitch('lang');
  text.setLocale(isLocale(lang) ? lang : 'en');
  // Level 47 reached: four dogs owned, the shiba playing, a few levels with stars.
  save.setHighestUnlocked(47);
  save.unlockDogsForLevel(47);
  save.setSelectedDog('shiba');
  const stars: Record<number, number> = { 1: 3, 2: 3, 3: 2, 31: 3, 32: 1, 40: 2, 45: 3 };
  for (const [id, n] of Object.entries(stars)) save.setBestScore(id, 1000 * n, n);

  const page = createNode('PanelsPage', engine.root);
  // A configuration that enables the debug panel for a sample install id.
  const remoteConfig = {
    get: () => true,
    installId: () => 'DEV0-PAGE-0001',
  } as unknown as RemoteConfig;
  provideUiContext(page, { ...shared, save, text, remoteConfig });
  const [levels] = await Promise.all([catalog.load(), shared.assets.loadMany(PANEL_ART)]);
  const layout = new Layout();
  layout.refresh(page); // in the page's language: mirrored right to left
  page.setSize(layout.width, layout.height);
  const state: PanelsPageState = {
    panel,
    opened: 0,
    events: [],
    pointOf: (name) => {
      const node = page.find(name);
      if (!node) return null;
      const at = toWorld(node);
      return engine.toPage(at.x, at.y);
    },
    press: (name) => {
      const node = page.find(name);
      if (!node?.touch) return false;
      node.touch.start?.({ x: 0, y: 0 });
      node.touch.end?.({ x: 0, y: 0 });
      return true;
    },
    open: () => open(),
    engine,
    counts: () => ({ nodes: countNodes(engine.root), pending: clock.pending }),
  };
  // A panel that closes itself is opened again, so that every button can be tried in turn.
  const report = (event: string, reopen: boolean): void => {
    state.events.push(event);
    if (reopen) open();
  };
  const open = (): void => {
    state.opened++;
    openPanel(page, layout, levels, panel, report);
  };
  open();
  exposeToTests('barkholmPanels', state);
}

function openPanel(
  page: Node,
  layout: Layout,
  levels: readonly Level[],
  panel: PanelName,
  report: (event: string, reopen: boolean) => void,
): void {
  const closing = (event: string) => () => report(event, true);
  switch (panel) {
    case 'completion':
      showCompletionPanel(
        page,
        layout,
        {
          levelId: 30,
          score: 4860,
          best: 4860,
          stars: 3,
          stats: { usedHints: false, mistakes: 0 },
          breed: 'shiba',
          nextLevelNumber: 31,
          hasNext: true,
          unlockedBreeds: ['golden'],
          bones: { base: 10, bonus: 0 },
          balance: 230,
        },
        closing('next'),
      );
      return;
    case 'failure':
      showFailurePanel(
        page,
        layout,
        { levelId: 46, score: 1250, mistakes: 3, breed: 'shiba' },
        { onRetry: closing('retry'), onPickLevel: closing('pick') },
      );
      return;
    case 'collection':
      showDogCollection(page, layout, (breed) => report(`selected:${breed}`, false));
      return;
    case 'levels':
      showLevelSelect(page, layout, levels, 45, (index) => report(`pick:${index}`, true));
      return;
    case 'settings':
      showSettingsPanel(page, layout, {
        onRestartLevel: closing('restart'),
        onLevelSelect: closing('levels'),
        onDogCollection: closing('dogs'),
        onPatternModeChanged: (on) => report(`patterns:${on}`, false),
      });
      return;
    case 'profile':
      showProfilePanel(page, layout, (profile) => report(`profile:${profile.nickname}`, true));
      return;
    case 'debug': {
      // The panel closes itself; the page's DBG button opens it again.
      const done = (event: string) => () => report(event, false);
      const debug = createDebugPanel(page, layout, {
        onPrev: done('prev'),
        onNext: done('next'),
        onJump: (step) => report(`jump:${step}`, false),
        onGoTo: (n) => report(`goto:${n}`, false),
        onShowSolution: done('solution'),
        onSetBones: (n) => report(`bones:${n}`, false),
        onSetStreak: (n) => report(`streak:${n}`, false),
        onReplayTutorial: done('tutorial'),
        onResetApp: done('reset'),
      });
      debug?.setLevel(levels[46] ?? levels[0], 46, levels.length);
      debug?.open();
    }
  }
}
