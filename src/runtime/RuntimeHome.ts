// The home screen in the runtime: its model and callbacks for each build, the continue target,
// the main button, and the one-time pop-ups over it. A one-time pop-up counts as seen only once
// the player has dismissed it, and only one is open at a time: a rebuild that destroys it before
// then lets the next home screen open it again, and a rebuilt home never stacks a second one.
import type { Node } from '../engine/Node';
import { buildHomeScreen, type HomeCallbacks, type HomeModel } from '../ui/home/HomeScreen';
import { showAllCleared, showBoneHelp, showDailyUnlocked } from '../ui/home/HomePopups';
import type { PuzzleRuntime } from './PuzzleRuntime';

export const DAY_CHECK_SECONDS = 5; // how often an open home screen looks at the calendar

export interface ContinueTarget {
  index: number; // 0-based catalogue position to continue at
  allCleared: boolean; // every catalogue level has been cleared
}

export class RuntimeHome {
  popup: Node | undefined; // the one-time pop-up on screen, until it is dismissed

  constructor(private readonly rt: PuzzleRuntime) {}

  continueTarget(): ContinueTarget {
    const { save, catalog } = this.rt.services;
    const highest = save.get().highestUnlockedLevel;
    return { index: catalog.clampIndex(highest - 1), allCleared: highest > catalog.count };
  }

  /** Builds the home screen on the root (the caller has removed the old one) and offers a pop-up. */
  build(): void {
    const rt = this.rt;
    rt.dailyChallenge.refreshIfStale();
    const target = this.continueTarget();
    const celebrateStreak = rt.celebrateStreak;
    rt.celebrateStreak = false;
    rt.homeScreen = buildHomeScreen(
      rt.root(),
      rt.layout,
      this.model(target, celebrateStreak),
      this.callbacks(),
    );
    // A home screen left open over midnight shows the new day (its card and its streak).
    rt.homeScreen.every(DAY_CHECK_SECONDS, () => {
      if (rt.dailyChallenge.isStale()) rt.showHome();
    });
    rt.setGameLayerVisible(false);
    const debug = rt.debugPanel?.node;
    if (debug?.isValid) rt.root().addChild(debug); // above home, below the overlay
    rt.overlay();
    this.offerPopup(target);
  }

  model(target: ContinueTarget, celebrateStreak: boolean): HomeModel {
    const { save } = this.rt.services;
    return {
      profile: save.getProfile(),
      breed: save.getSelectedDog(),
      bones: save.getBones(),
      levelNumber: target.index + 1,
      allCleared: target.allCleared,
      daily: this.rt.dailyChallenge.cardState(),
      streak: save.getStreak(this.rt.dailyChallenge.todayKey()),
      celebrateStreak,
    };
  }

  callbacks(): HomeCallbacks {
    const rt = this.rt;
    return {
      onContinue: () => this.onContinue(),
      onDaily: () => rt.dailyChallenge.onDaily(),
      onProfile: () => rt.openProfile(),
      onBones: () => showBoneHelp(rt.overlay(), rt.layout),
      onSettings: () => rt.openSettings(),
    };
  }

  /** The main button: the level select once everything is cleared, else into play. */
  onContinue(): void {
    const rt = this.rt;
    rt.services.audio.play('ui_click');
    const target = this.continueTarget();
    if (target.allCleared) {
      rt.openLevelSelect();
      return;
    }
    rt.leaveDaily();
    if (target.index !== rt.levelIndex) {
      rt.levels.persistProgress();
      rt.levels.loadLevelAt(target.index, { resume: true });
    }
    rt.enterGame();
  }

  /** At most one pop-up: the daily's announcement first, then the finale for this catalogue. */
  private offerPopup(target: ContinueTarget): void {
    const rt = this.rt;
    const { save, catalog } = rt.services;
    if (this.popup?.isValid) return;
    const dismissed = (mark: () => void) => (): void => {
      this.popup = undefined;
      mark();
    };
    if (save.isDailyUnlocked() && !save.isDailyIntroSeen()) {
      const seen = dismissed(() => save.setDailyIntroSeen());
      this.popup = showDailyUnlocked(rt.overlay(), rt.layout, seen).root;
    } else if (target.allCleared && !save.isFinaleSeen(catalog.count)) {
      const count = catalog.count;
      const seen = dismissed(() => save.setFinaleSeen(count));
      const info = {
        breed: save.getSelectedDog(),
        levelCount: count,
        canPlayDaily: rt.dailyChallenge.cardState() === 'ready',
      };
      this.popup = showAllCleared(rt.overlay(), rt.layout, info, {
        onDaily: () => {
          seen();
          rt.dailyChallenge.onDaily();
        },
        onClose: seen,
      }).root;
    }
  }
}
