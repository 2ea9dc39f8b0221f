// What the debug panel's buttons do in the runtime: level navigation, the progress, bones and
// streak set by hand, the solution flashed on the board, the tutorial replayed and the reset.
import { rgba } from '../engine/Color';
import type { DebugCallbacks } from '../ui/panels/DebugPanel';
import { PALETTE } from '../ui/kit/UiKit';
import type { PuzzleRuntime } from './PuzzleRuntime';

const SOLUTION_FLASH = rgba(150, 240, 170, 250);
const SOLUTION_SECONDS = 1.5;
const STREAK_TOAST_SECONDS = 2;

export function debugCallbacks(rt: PuzzleRuntime): DebugCallbacks {
  const { save } = rt.services;
  const homeAgain = (): void => {
    if (rt.homeShown) rt.showHome();
  };
  return {
    onPrev: () => rt.levels.loadLevelAt(rt.levelIndex - 1),
    onNext: () => rt.levels.loadLevelAt(rt.levelIndex + 1),
    onJump: (step) => rt.levels.loadLevelAt(rt.levelIndex + step),
    onGoTo: (n) => {
      save.debugSetProgress(n);
      rt.levels.loadLevelAt(n - 1);
      homeAgain();
    },
    onShowSolution: () => {
      for (const p of rt.model?.level.solution ?? []) {
        rt.board?.flashCell(p, SOLUTION_FLASH, SOLUTION_SECONDS);
      }
    },
    onSetBones: (n) => {
      save.debugSetBones(n);
      rt.hud?.setBones(save.getBones());
      homeAgain();
    },
    onSetStreak: (n) => {
      save.debugSetStreak(n);
      homeAgain();
      const next = save.getStreak().day + 1;
      // The HUD is hidden under home: the toast then goes on the overlay.
      rt.hud?.showToast(
        `Streak ${n} - next daily lands on Day ${next}`,
        PALETTE.good,
        STREAK_TOAST_SECONDS,
        rt.homeShown ? rt.overlay() : undefined,
      );
    },
    onReplayTutorial: () => {
      save.debugReplayTutorial();
      rt.levels.loadLevelAt(0);
      if (rt.homeShown) rt.enterGame();
    },
    onResetApp: () => rt.resetToFreshInstall(),
  };
}
