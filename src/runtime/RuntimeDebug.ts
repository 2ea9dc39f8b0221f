// What the debug panel's buttons do in the runtime: level navigation, the progress, bones and
// streak set by hand, the solution flashed on the board, the tutorial replayed and the reset.
import { rgba } from '../engine/Color';
import type { DebugCallbacks } from '../ui/panels/DebugPanel';
import { PALETTE } from '../ui/kit/UiKit';
import type { GameServices } from './GameServices';
import type { RuntimeLevels } from './RuntimeLevels';
import type { RuntimeScreens } from './RuntimeScreens';
import type { RuntimeStage } from './RuntimeStage';

const SOLUTION_FLASH = rgba(150, 240, 170, 250);
const SOLUTION_SECONDS = 1.5;
const STREAK_TOAST_SECONDS = 2;

export interface DebugDeps {
  services: Pick<GameServices, 'save'>;
  stage: RuntimeStage;
  levels: Pick<RuntimeLevels, 'model' | 'index' | 'loadLevelAt'>;
  screens: Pick<RuntimeScreens, 'homeShown' | 'showHome' | 'enterGame' | 'resetToFreshInstall'>;
}

export function debugCallbacks({ services, stage, levels, screens }: DebugDeps): DebugCallbacks {
  const { save } = services;
  const homeAgain = (): void => {
    if (screens.homeShown()) screens.showHome();
  };
  return {
    onPrev: () => levels.loadLevelAt(levels.index - 1),
    onNext: () => levels.loadLevelAt(levels.index + 1),
    onJump: (step) => levels.loadLevelAt(levels.index + step),
    onGoTo: (n) => {
      save.debugSetProgress(n);
      levels.loadLevelAt(n - 1);
      homeAgain();
    },
    onShowSolution: () => {
      for (const p of levels.model?.level.solution ?? []) {
        stage.board?.flashCell(p, SOLUTION_FLASH, SOLUTION_SECONDS);
      }
    },
    onSetBones: (n) => {
      save.debugSetBones(n);
      stage.hud?.setBones(save.getBones());
      homeAgain();
    },
    onSetStreak: (n) => {
      save.debugSetStreak(n);
      homeAgain();
      const next = save.getStreak().day + 1;
      // The HUD is hidden under home: the toast then goes on the overlay.
      stage.hud?.showToast(
        `Streak ${n} - next daily lands on Day ${next}`,
        PALETTE.good,
        STREAK_TOAST_SECONDS,
        screens.homeShown() ? stage.overlay() : undefined,
      );
    },
    onReplayTutorial: () => {
      save.debugReplayTutorial();
      levels.loadLevelAt(0);
      if (screens.homeShown()) screens.enterGame();
    },
    onResetApp: () => screens.resetToFreshInstall(),
  };
}
