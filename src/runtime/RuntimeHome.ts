// The home screen in the runtime: its model and callbacks for each build, the continue target,
// the main button, and the one-time pop-ups over it. A one-time pop-up counts as seen only once
// the player has dismissed it, and only one is open at a time: a rebuild that destroys it before
// then lets the next home screen open it again, and a rebuilt home never stacks a second one.
// It owns the home screen's node and its pop-up.
import { announce } from '../engine/AccessInfo';
import { uiContext } from '../ui/kit/UiContext';
import type { Node } from '../engine/Node';
import { buildHomeScreen, type HomeCallbacks, type HomeModel } from '../ui/home/HomeScreen';
import { showAllCleared, showBoneHelp, showDailyUnlocked } from '../ui/home/HomePopups';
import type { GameServices } from './GameServices';
import type { RuntimeDaily } from './RuntimeDaily';
import type { RuntimeLevels } from './RuntimeLevels';
import type { RuntimeScreens } from './RuntimeScreens';
import type { RuntimeStage } from './RuntimeStage';

export const DAY_CHECK_SECONDS = 5; // how often an open home screen looks at the calendar

export interface ContinueTarget {
  index: number; // 0-based catalogue position to continue at
  allCleared: boolean; // every catalogue level has been cleared
}

export interface HomeDeps {
  services: Pick<GameServices, 'save' | 'catalog' | 'audio'>;
  stage: RuntimeStage;
  levels: Pick<RuntimeLevels, 'index' | 'persistProgress' | 'loadLevelAt' | 'leaveDaily'>;
  daily: Pick<
    RuntimeDaily,
    'refreshIfStale' | 'isStale' | 'cardState' | 'todayKey' | 'onDaily' | 'takeCelebration'
  >;
  screens: Pick<
    RuntimeScreens,
    'showHome' | 'enterGame' | 'whenPlay' | 'openLevelSelect' | 'openProfile' | 'openSettings'
  >;
}

export class RuntimeHome {
  private shownScreen: Node | undefined; // the home screen's node while it is shown
  private popup: Node | undefined; // the one-time pop-up on screen, until it is dismissed
  private spokenDaily = ''; // the daily card's words last announced

  constructor(private readonly deps: HomeDeps) {}

  get screen(): Node | undefined {
    return this.shownScreen;
  }

  get shown(): boolean {
    return this.shownScreen !== undefined;
  }

  continueTarget(): ContinueTarget {
    const { save, catalog } = this.deps.services;
    const highest = save.get().highestUnlockedLevel;
    return { index: catalog.clampIndex(highest - 1), allCleared: highest > catalog.count };
  }

  /** Builds the home screen anew over the hidden game layer and offers a pop-up. */
  show(): void {
    this.shownScreen?.destroy();
    const { stage, daily, screens } = this.deps;
    daily.refreshIfStale();
    const target = this.continueTarget();
    const model = this.model(target, daily.takeCelebration());
    const screen = buildHomeScreen(stage.root(), stage.layout, model, this.callbacks());
    this.shownScreen = screen;
    // A home screen left open over midnight shows the new day (its card and its streak).
    screen.every(DAY_CHECK_SECONDS, () => {
      if (daily.isStale()) screens.showHome();
    });
    stage.setGameLayerVisible(false);
    stage.raiseDebug(); // above home, below the overlay
    this.offerPopup(target);
    this.sayDaily(screen);
  }

  /** The daily card's state, announced when its words have changed (ready, done, unavailable). */
  private sayDaily(screen: Node): void {
    const words = screen.find('DailyPlayButton')?.find('Text')?.label.text ?? '';
    if (words === this.spokenDaily || this.deps.daily.cardState() === 'loading') return;
    this.spokenDaily = words;
    announce(`${uiContext(screen).text.t('ui.home.daily')}: ${words}`);
  }

  /** Keeps the home screen over a game layer built after it, under the debug button and overlay. */
  raise(): void {
    const { stage } = this.deps;
    if (this.shownScreen?.isValid) stage.root().addChild(this.shownScreen);
    stage.setGameLayerVisible(false);
    stage.raiseDebug();
  }

  /** Takes the home screen away (the game layer leads on). */
  close(): void {
    this.shownScreen?.stopTweens();
    this.shownScreen?.destroy();
    this.shownScreen = undefined;
  }

  /** The home screen was destroyed with every other node (a rebuild). */
  forget(): void {
    this.shownScreen = undefined;
  }

  model(target: ContinueTarget, celebrateStreak: boolean): HomeModel {
    const { services, daily } = this.deps;
    const { save } = services;
    return {
      profile: save.getProfile(),
      breed: save.getSelectedDog(),
      bones: save.getBones(),
      levelNumber: target.index + 1,
      allCleared: target.allCleared,
      daily: daily.cardState(),
      streak: save.getStreak(daily.todayKey()),
      celebrateStreak,
    };
  }

  callbacks(): HomeCallbacks {
    const { stage, daily, screens } = this.deps;
    return {
      onContinue: () => screens.whenPlay(() => this.onContinue()),
      onDaily: () => screens.whenPlay(() => daily.onDaily()),
      onProfile: () => screens.openProfile(),
      onBones: () => showBoneHelp(stage.overlay(), stage.layout),
      onSettings: () => screens.openSettings(),
    };
  }

  /** The main button: the level select once everything is cleared, else into play. */
  onContinue(): void {
    const { services, levels, screens } = this.deps;
    services.audio.play('ui_click');
    const target = this.continueTarget();
    if (target.allCleared) {
      screens.openLevelSelect();
      return;
    }
    levels.leaveDaily();
    if (target.index !== levels.index) {
      levels.persistProgress();
      levels.loadLevelAt(target.index, { resume: true });
    }
    screens.enterGame();
  }

  /** At most one pop-up: the daily's announcement first, then the finale for this catalogue. */
  private offerPopup(target: ContinueTarget): void {
    const { services, stage, daily } = this.deps;
    const { save, catalog } = services;
    if (this.popup?.isValid) return;
    const dismissed = (mark: () => void) => (): void => {
      this.popup = undefined;
      mark();
    };
    if (save.isDailyUnlocked() && !save.isDailyIntroSeen()) {
      const seen = dismissed(() => save.setDailyIntroSeen());
      this.popup = showDailyUnlocked(stage.overlay(), stage.layout, seen).root;
    } else if (target.allCleared && !save.isFinaleSeen(catalog.count)) {
      const count = catalog.count;
      const seen = dismissed(() => save.setFinaleSeen(count));
      const info = {
        breed: save.getSelectedDog(),
        levelCount: count,
        canPlayDaily: daily.cardState() === 'ready',
      };
      this.popup = showAllCleared(stage.overlay(), stage.layout, info, {
        onDaily: () => {
          seen();
          this.deps.screens.whenPlay(() => daily.onDaily());
        },
        onClose: seen,
      }).root;
    }
  }
}
