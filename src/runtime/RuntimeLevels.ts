// The level lifecycle of the runtime: choosing and building a level into a fresh model, resuming
// a level left half-played, the save points of the level in progress, restarting, the board's
// entrance, and the tutorial of the first level (started after the entrance, stepped by each
// move, ended when the level changes). It owns the model, which level is shown (a catalogue
// position, or the daily challenge of a date) and the tutorial.
import type { PuzzleGameModel, StoredProgress } from '../game/PuzzleGameModel';
import { TutorialFlow, isTutorialLevel } from '../game/Tutorial';
import type { Level, Position } from '../puzzle';
import type { CellTap } from '../ui/board/BoardView';
import { clearSpeechBubbles } from '../ui/play/LiveBubbles';
import type { TutorialGuideHandle } from '../ui/play/TutorialGuide';
import type { GameServices } from './GameServices';
import type { RuntimeStage } from './RuntimeStage';

export interface LoadOptions {
  resume?: boolean; // take the saved level in progress for this level, if there is one
  restoreState?: StoredProgress; // restore exactly this state
  keep?: PuzzleGameModel; // a rebuild: carry this very model (and the ended state) across
}

/** The daily challenge being played: its date and its level. */
export interface DailyLevel {
  date: string;
  level: Level;
}

export interface LevelsDeps {
  services: Pick<GameServices, 'catalog' | 'save' | 'text'>;
  stage: RuntimeStage;
  onCell(tap: CellTap): void; // the play loop takes the board's input
  isEnded(): boolean; // the level has ended: nothing more is saved
  dropEnd(): void; // a new level or a restart: the ended state and its pending steps go
  dismissHint(): void;
  homeShown(): boolean;
  rulesOpen(): boolean; // the how-to-play card is up: the tutorial waits for it
  paidHintOn(levelId: number | string): string | undefined; // saved with the level in progress
  restorePaidHint(levelId: number | string, key: string | undefined): void;
}

interface TutorialRun {
  flow: TutorialFlow;
  guide?: TutorialGuideHandle; // the card and hand of the current step
}

export class RuntimeLevels {
  private current: PuzzleGameModel | undefined; // the level being played, replaced on every load
  private at = 0; // 0-based catalogue position of the current catalogue level
  private playingDaily: DailyLevel | undefined; // the daily challenge, when it is the level shown
  private tutorial: TutorialRun | undefined;
  private saving = true; // off once a reset to a fresh install is under way
  private cancelStartTutorial: () => void = () => undefined;
  private cancelHighlight: () => void = () => undefined;

  constructor(private readonly deps: LevelsDeps) {}

  get model(): PuzzleGameModel | undefined {
    return this.current;
  }

  get index(): number {
    return this.at;
  }

  get daily(): DailyLevel | undefined {
    return this.playingDaily;
  }

  /** The running tutorial's step (its length once the script is over), none without one. */
  get tutorialIndex(): number | undefined {
    return this.tutorial?.flow.index;
  }

  /** A tutorial runs and steps remain: other inputs and the tools wait. */
  get tutorialLocked(): boolean {
    return this.tutorial?.flow.locked ?? false;
  }

  get tutorialRunning(): boolean {
    return this.tutorial !== undefined;
  }

  /** Loads the catalogue level at a 0-based index (clamped); it becomes current and unlocked. */
  loadLevelAt(index: number, options: LoadOptions = {}): void {
    const { catalog, save } = this.deps.services;
    const at = catalog.clampIndex(index);
    const level = catalog.byIndex(at);
    if (!level) return;
    this.playingDaily = undefined;
    this.at = at;
    save.setCurrentLevel(at + 1);
    save.setHighestUnlocked(at + 1);
    this.showLevel(level, options);
  }

  /** Starts the daily challenge of a date on an empty board. */
  showDaily(daily: DailyLevel): void {
    this.playingDaily = { ...daily };
    this.showLevel(daily.level);
  }

  /** Leaves the daily challenge for the catalogue level with its saved progress. */
  leaveDaily(): void {
    if (!this.playingDaily) return;
    this.playingDaily = undefined;
    this.loadLevelAt(this.at, { resume: true });
  }

  /** Builds a level (catalogue or daily) into the model and the views. */
  showLevel(level: Level, options: LoadOptions = {}): void {
    const { save } = this.deps.services;
    const rebuilding = options.keep !== undefined;
    const restoring = rebuilding || options.restoreState !== undefined;
    if (!rebuilding) this.deps.dropEnd();
    if (!restoring) this.endTutorial(); // a state restored in place keeps its tutorial
    this.deps.dismissHint();
    clearSpeechBubbles();
    const model = options.keep ?? new this.deps.stage.play.PuzzleGameModel(level);
    this.current = model;
    if (options.restoreState) model.restoreFrom(options.restoreState);
    else if (options.resume) {
      const saved = save.takeInProgress(level.id);
      if (saved && !model.restoreFrom(saved)) save.clearInProgress(level.id);
      else if (saved) this.deps.restorePaidHint(level.id, saved.paidHint);
    }
    const { board, layout } = this.deps.stage;
    if (board) {
      board.node.setPosition(layout.boardCenterX, layout.boardCenterY);
      board.setBreed(save.getSelectedDog());
      board.setPatternMode(save.isPatternMode());
      board.build(level, layout.cellSize(level.size), (tap) => this.deps.onCell(tap));
      if (!restoring) this.playEntrance(!this.deps.homeShown());
    }
    this.pushLevelToHud();
    this.refresh();
  }

  /** The board's entrance; the rule strip lights up after it and the tutorial may start. */
  playEntrance(withTutorial: boolean): void {
    const { stage } = this.deps;
    const seconds = stage.board?.playEntrance() ?? 0;
    this.cancelHighlight();
    this.cancelHighlight = stage.node.after(seconds, () => stage.hud?.highlightRules());
    if (withTutorial) this.scheduleTutorial(seconds);
  }

  /** What the HUD shows as the level's name: the date without its year during the daily. */
  levelLabel(): string {
    if (this.playingDaily) return this.playingDaily.date.slice(5);
    return String(this.at + 1);
  }

  pushLevelToHud(): void {
    const { stage, services } = this.deps;
    const count = services.catalog.count;
    stage.hud?.setLevel(this.levelLabel(), this.at, count);
    if (this.current) stage.debugPanel?.setLevel(this.current.level, this.at, count);
    stage.hud?.setBones(services.save.getBones());
  }

  /** Brings the board and the HUD up to date with the model. */
  refresh(): void {
    const model = this.current;
    if (!model) return;
    const { stage, services } = this.deps;
    stage.board?.refresh(model.board);
    const { placed, total } = model.progress();
    stage.hud?.setProgress(placed, total);
    stage.hud?.setStats(model.getStats(), services.save.getBestScore(model.level.id));
  }

  /**
   * Writes the level in progress (with the hint paid for on it), or drops it while nothing has
   * happened on it yet (an empty board, no hint, no mistake); never during a reset.
   */
  persistProgress(): void {
    const model = this.current;
    if (!model || this.deps.isEnded() || this.playingDaily || !this.saving) return;
    const { save } = this.deps.services;
    const levelId = model.level.id;
    const progress = model.serialize();
    const paidHint = this.deps.paidHintOn(levelId);
    const untouched =
      Object.keys(progress.cells).length === 0 &&
      progress.hintCount === 0 &&
      progress.mistakes === 0;
    if (untouched) save.clearInProgress(levelId);
    else save.saveInProgress({ levelId, ...progress, ...(paidHint && { paidHint }) });
  }

  /** No save point writes anything from now on: the game is being reset. */
  stopSaving(): void {
    this.saving = false;
  }

  /** Starts the current level again from an empty board with full hearts. */
  onRestart(): void {
    const model = this.current;
    if (!model) return;
    this.deps.dismissHint();
    this.deps.dropEnd();
    model.restart();
    clearSpeechBubbles();
    if (this.tutorial) {
      this.tutorial.guide?.destroy();
      this.tutorial = { flow: new TutorialFlow() };
      this.showTutorialStep();
    }
    if (!this.playingDaily) this.deps.services.save.clearInProgress(model.level.id);
    this.refresh();
  }

  /** Whether the running tutorial turns this input away: it wants another move first. */
  tutorialRefuses(tap: CellTap): boolean {
    const flow = this.tutorial?.flow;
    return flow !== undefined && flow.locked && !flow.accepts(tap.intent, tap.cell);
  }

  /** The square of the running tutorial's current step, if it has one. */
  get tutorialCell(): Position | undefined {
    return this.tutorial?.flow.current()?.cell;
  }

  /** Plays a move; a tutorial that ran before it and still runs after it shows its next step. */
  playMove(move: () => void): void {
    const run = this.tutorial;
    move();
    if (run && this.tutorial === run) {
      run.flow.advance();
      this.showTutorialStep();
    }
  }

  /** Schedules the tutorial's start once the board has come in, on the shipped first level only. */
  scheduleTutorial(delay: number): void {
    this.cancelStartTutorial();
    if (!this.tutorialDue()) return;
    this.cancelStartTutorial = this.deps.stage.node.after(delay, () => this.startTutorial());
  }

  /** Whether the level shown is the shipped first level with its tutorial still to play. */
  tutorialDue(): boolean {
    const level = this.current?.level;
    const { save } = this.deps.services;
    return !this.playingDaily && !!level && isTutorialLevel(level) && !save.isTutorialDone();
  }

  startTutorial(): void {
    const model = this.current;
    if (!model || this.deps.homeShown() || this.playingDaily || !isTutorialLevel(model.level)) {
      return;
    }
    if (this.deps.rulesOpen()) return; // it starts when the how-to-play card is closed
    if (Object.keys(model.serialize().cells).length > 0) {
      model.restart();
      this.deps.services.save.clearInProgress(model.level.id);
      this.refresh();
    }
    this.endTutorial();
    this.tutorial = { flow: new TutorialFlow() };
    this.showTutorialStep();
  }

  /** Replaces the guide with one for the flow's current step; none once the script is over. */
  showTutorialStep(): void {
    const tutorial = this.tutorial;
    const { stage, services } = this.deps;
    const board = stage.board;
    if (!tutorial || !board || !this.current) return;
    tutorial.guide?.destroy();
    tutorial.guide = undefined;
    const step = tutorial.flow.current();
    if (!step) return;
    const text = services.text.t(step.textKey);
    tutorial.guide = stage.play.showTutorialGuide(stage.overlay(), stage.layout, board, text, step);
  }

  /** The guide was destroyed with the overlay (a rebuild); the flow carries on. */
  forgetGuide(): void {
    if (this.tutorial) this.tutorial.guide = undefined;
  }

  endTutorial(): void {
    this.cancelStartTutorial();
    this.tutorial?.guide?.destroy();
    this.tutorial = undefined;
  }
}
