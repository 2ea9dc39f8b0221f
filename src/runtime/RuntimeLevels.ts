// The level lifecycle of the runtime: choosing and building a level into a fresh model, resuming
// a level left half-played, the save points of the level in progress, restarting, and the
// tutorial of the first level (started after the entrance, stepped by the play loop, ended when
// the level changes).
import { PuzzleGameModel } from '../game/PuzzleGameModel';
import type { SerializedProgress } from '../game/PuzzleGameModel';
import { TutorialFlow, isTutorialLevel } from '../game/Tutorial';
import type { Level } from '../puzzle';
import { clearSpeechBubbles } from '../ui/play/SpeechBubble';
import { showTutorialGuide } from '../ui/play/TutorialGuide';
import type { PuzzleRuntime } from './PuzzleRuntime';

export interface LoadOptions {
  resume?: boolean; // take the saved level in progress for this level, if there is one
  restoreState?: SerializedProgress; // restore exactly this state
  keep?: PuzzleGameModel; // a rebuild: carry this very model (and the ended state) across
}

export class RuntimeLevels {
  constructor(private readonly rt: PuzzleRuntime) {}

  /** Loads the catalogue level at a 0-based index (clamped); it becomes current and unlocked. */
  loadLevelAt(index: number, options: LoadOptions = {}): void {
    const { catalog, save } = this.rt.services;
    const at = catalog.clampIndex(index);
    const level = catalog.byIndex(at);
    if (!level) return;
    this.rt.daily = undefined;
    this.rt.levelIndex = at;
    save.setCurrentLevel(at + 1);
    save.setHighestUnlocked(at + 1);
    this.showLevel(level, options);
  }

  /** Builds a level (catalogue or daily) into the model and the views. */
  showLevel(level: Level, options: LoadOptions = {}): void {
    const rt = this.rt;
    const { save } = rt.services;
    const rebuilding = options.keep !== undefined;
    const restoring = rebuilding || options.restoreState !== undefined;
    if (!rebuilding) {
      rt.levelEnded = false;
      rt.ended = undefined;
      rt.play.cancelResultTimers();
    }
    if (!restoring) this.endTutorial(); // a state restored in place keeps its tutorial
    rt.tools.dismissHint();
    clearSpeechBubbles();
    const model = options.keep ?? new PuzzleGameModel(level);
    rt.model = model;
    if (options.restoreState) model.restoreFrom(options.restoreState);
    else if (options.resume) {
      const saved = save.takeInProgress(level.id);
      if (saved) model.restoreFrom(saved);
    }
    const board = rt.board;
    if (board) {
      board.node.setPosition(rt.layout.boardCenterX, rt.layout.boardCenterY);
      board.setBreed(save.getSelectedDog());
      board.setPatternMode(save.isPatternMode());
      board.build(level, rt.layout.cellSize(level.size), (tap) => rt.play.onCell(tap));
      if (!restoring) rt.playEntrance(!rt.homeShown);
    }
    this.pushLevelToHud();
    this.refresh();
  }

  /** What the HUD shows as the level's name: the date without its year during the daily. */
  levelLabel(): string {
    const rt = this.rt;
    if (rt.daily) return rt.daily.date.slice(5);
    return String(rt.levelIndex + 1);
  }

  pushLevelToHud(): void {
    const rt = this.rt;
    rt.hud?.setLevel(this.levelLabel(), rt.levelIndex, rt.services.catalog.count);
    if (rt.model) rt.debugPanel?.setLevel(rt.model.level, rt.levelIndex, rt.services.catalog.count);
    rt.hud?.setBones(rt.services.save.getBones());
  }

  /** Brings the board and the HUD up to date with the model. */
  refresh(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model) return;
    rt.board?.refresh(model.board);
    const { placed, total } = model.progress();
    rt.hud?.setProgress(placed, total);
    rt.hud?.setStats(model.getStats(), rt.services.save.getBestScore(model.level.id));
  }

  /** Writes the level in progress, or drops it when the board is empty; never during a reset. */
  persistProgress(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model || rt.levelEnded || rt.daily || rt.resetting) return;
    const progress = model.serialize();
    if (Object.keys(progress.cells).length > 0) {
      rt.services.save.saveInProgress({ levelId: model.level.id, ...progress });
    } else rt.services.save.clearInProgress(model.level.id);
  }

  /** Starts the current level again from an empty board with full hearts. */
  onRestart(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model) return;
    rt.tools.dismissHint();
    rt.play.cancelResultTimers();
    model.restart();
    rt.levelEnded = false;
    rt.ended = undefined;
    clearSpeechBubbles();
    if (rt.tutorial) {
      rt.tutorial.guide?.destroy();
      rt.tutorial = { flow: new TutorialFlow() };
      this.showTutorialStep();
    }
    if (!rt.daily) rt.services.save.clearInProgress(model.level.id);
    this.refresh();
  }

  /** Schedules the tutorial's start once the board has come in, on the shipped first level only. */
  scheduleTutorial(delay: number): void {
    const rt = this.rt;
    rt.cancelStartTutorial();
    if (!this.tutorialDue()) return;
    rt.cancelStartTutorial = rt.node.after(delay, () => this.startTutorial());
  }

  /** Whether the level shown is the shipped first level with its tutorial still to play. */
  tutorialDue(): boolean {
    const rt = this.rt;
    const level = rt.model?.level;
    return !rt.daily && !!level && isTutorialLevel(level) && !rt.services.save.isTutorialDone();
  }

  startTutorial(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model || rt.homeShown || rt.daily || !isTutorialLevel(model.level)) return;
    if (rt.rulesOpen) return; // it starts when the how-to-play card is closed
    if (Object.keys(model.serialize().cells).length > 0) {
      model.restart();
      rt.services.save.clearInProgress(model.level.id);
      this.refresh();
    }
    this.endTutorial();
    rt.tutorial = { flow: new TutorialFlow() };
    this.showTutorialStep();
  }

  /** Replaces the guide with one for the flow's current step; none once the script is over. */
  showTutorialStep(): void {
    const rt = this.rt;
    const tutorial = rt.tutorial;
    const board = rt.board;
    if (!tutorial || !board || !rt.model) return;
    tutorial.guide?.destroy();
    tutorial.guide = undefined;
    const step = tutorial.flow.current();
    if (!step) return;
    tutorial.guide = showTutorialGuide(
      rt.overlay(),
      rt.layout,
      board,
      rt.services.text.t(step.textKey),
      step,
    );
  }

  endTutorial(): void {
    const rt = this.rt;
    rt.cancelStartTutorial();
    rt.tutorial?.guide?.destroy();
    rt.tutorial = undefined;
  }
}
