// The layering rules of the lint configuration, shown on small probe sources linted as if they
// lived in each folder: every kind of breach is refused, and what each layer may do passes.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The probes are not files of the project, so the type-aware rules (which need its program) are
// left out; the layering rules do not use types.
const eslint = new ESLint({ overrideConfig: tseslint.configs.disableTypeChecked });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// The first lint loads the configuration and its plugins: seconds on a loaded machine.
beforeAll(() => eslint.lintText('', { filePath: 'src/ui/Probe.ts' }), 60_000);

// Limits for a machine loaded many times over: a lint of a probe takes milliseconds when quiet.
describe('the layering lint rules', { timeout: 30_000 }, () => {
  it.each([
    ['src/puzzle/Probe.ts', "import { clock } from '../game/LevelCatalog';\nvoid clock;"],
    ['src/puzzle/testing/Probe.ts', "import { x } from '../../data/Json';\nvoid x;"],
    [
      'src/puzzle/testing/Probe.ts',
      "import { TUTORIAL_BOARD } from '../../levels/BuiltInLevels';\nvoid TUTORIAL_BOARD;",
    ],
    ['src/puzzle/Probe.ts', "import { z } from 'zod';\nvoid z;"],
    ['src/game/Probe.ts', "import { BoardView } from '../ui/BoardView';\nvoid BoardView;"],
    [
      'src/data/Probe.ts',
      "import { LevelCatalog } from '../game/LevelCatalog';\nvoid LevelCatalog;",
    ],
    [
      'src/services/Probe.ts',
      "import type { UiContext } from '../ui/UiContext';\nlet u: UiContext;",
    ],
    ['src/ui/Probe.ts', "import { Sprite } from 'pixi.js';\nvoid Sprite;"],
    ['src/game/Probe.ts', "import { cellKey } from '../puzzle/types';\nvoid cellKey;"],
    [
      'src/ui/Probe.ts',
      "import { createGameServices } from '../runtime/GameServices';\nvoid createGameServices;",
    ],
    [
      'src/ui/kit/Probe.ts',
      "import { PuzzleRuntime } from '../../runtime/PuzzleRuntime';\nvoid PuzzleRuntime;",
    ],
    ['src/ui/kit/Probe.ts', "import { GameHUD } from '../play/GameHUD';\nvoid GameHUD;"],
    [
      'src/ui/assets/Probe.ts',
      "import { showPanelsPage } from '../dev/PanelsPage';\nvoid showPanelsPage;",
    ],
    [
      'src/ui/play/Probe.ts',
      "import { buildHomeScreen } from '../home/HomeScreen';\nvoid buildHomeScreen;",
    ],
    [
      'src/ui/panels/Probe.ts',
      "import { showFailurePanel } from '../result/FailurePanel';\nvoid showFailurePanel;",
    ],
    [
      'src/ui/home/Probe.ts',
      "import { showSettingsPanel } from '../panels/SettingsPanel';\nvoid showSettingsPanel;",
    ],
  ])('refuses the import in %s: %s', async (file, code) => {
    expect(await ruleIds(file, code)).toContain('no-restricted-imports');
  });

  it.each([
    ['src/ui/Probe.ts', 'window.setTimeout(() => 0, 10);', 'no-restricted-globals'],
    ['src/ui/Probe.ts', 'export const t = Date.now();', 'no-restricted-properties'],
    ['src/data/Probe.ts', 'export const r = Math.random();', 'no-restricted-properties'],
    ['src/game/Probe.ts', "localStorage.getItem('save');", 'no-restricted-globals'],
    ['src/services/Probe.ts', 'export const l = globalThis.location;', 'no-restricted-properties'],
    ['src/main.ts', 'requestAnimationFrame(() => 0);', 'no-restricted-globals'],
  ])('refuses the browser in %s: %s', async (file, code, rule) => {
    expect(await ruleIds(file, code)).toContain(rule);
  });

  it.each([
    [
      'src/ui/Probe.ts',
      "import { PuzzleGameModel } from '../game/PuzzleGameModel';\nvoid PuzzleGameModel;",
    ],
    [
      'src/game/Probe.ts',
      "import { cellKey } from '../puzzle';\nimport { ECONOMY } from '../data/Economy';\nvoid [cellKey, ECONOMY];",
    ],
    [
      'src/puzzle/testing/Probe.ts',
      "import { SolverState } from '../SolverState';\nvoid SolverState;",
    ],
    [
      'src/puzzle/Probe.test.ts',
      "import { it } from 'vitest';\nimport { RULES } from './LogicalSolver';\nit('', () => void RULES);",
    ],
    ['src/runtime/Probe.ts', "import { BoardView } from '../ui/BoardView';\nvoid BoardView;"],
    ['src/ui/dev/Probe.ts', "import { cellKey } from '../../puzzle/index';\nvoid cellKey;"],
    [
      'src/ui/home/Probe.ts',
      "import { buildBoneCounter } from '../play/BoneCounter';\nvoid buildBoneCounter;",
    ],
    ['src/ui/panels/Probe.ts', "import { PALETTE } from '../kit/Palette';\nvoid PALETTE;"],
    [
      'src/ui/dev/Probe.ts',
      "import { showProfilePanel } from '../panels/ProfilePanel';\nvoid showProfilePanel;",
    ],
    [
      'src/game/Probe.test.ts',
      "import { LEVEL_ONE } from '../puzzle/testing/fixtures';\nvoid LEVEL_ONE;",
    ],
    [
      'src/engine/Probe.ts',
      "import { Sprite } from 'pixi.js';\nwindow.setTimeout(() => Sprite, Date.now());",
    ],
    ['src/ui/Probe.test.ts', 'localStorage.clear();\nexport const t = Date.now();'],
    ['src/ui/testing/Probe.ts', 'export const w = window.innerWidth;'],
    ['server/Probe.ts', 'setTimeout(() => 0, Date.now());'],
  ])('lets %s do what its layer may: %s', async (file, code) => {
    expect(await ruleIds(file, code)).toEqual([]);
  });
});

// A circle probe walks the imports of every module it reaches from the probe.
describe('the import circle rule', { timeout: 120_000 }, () => {
  // Each probe stands in for a file of the tree: the board imports its press module, so a press
  // module importing the board (even only its types) closes a circle; the runtime's hub imports
  // its concerns, so a concern importing the hub closes one too.
  it.each([
    ['src/ui/board/BoardPress.ts', "import { BoardView } from './BoardView';\nvoid BoardView;"],
    [
      'src/ui/board/BoardPress.ts',
      "import type { BoardView } from './BoardView';\nlet b: BoardView;",
    ],
    [
      'src/runtime/RuntimeTools.ts',
      "import type { PuzzleRuntime } from './PuzzleRuntime';\nlet r: PuzzleRuntime;",
    ],
  ])('refuses %s importing back: %s', async (file, code) => {
    expect(await ruleIds(file, code)).toContain('import-x/no-cycle');
  });

  it('lets an import run one way only', async () => {
    const code = "import { BoardPress } from './BoardPress';\nvoid BoardPress;";
    expect(await ruleIds('src/ui/board/Probe.ts', code)).toEqual([]);
  });
});
