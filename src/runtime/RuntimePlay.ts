// The play loop of the runtime: each board input carried to the model, the feedback of a right
// and a wrong placement in its order and timings, and the two ends of a level (out of hearts,
// complete) with the rewards and the result panel. It owns whether and how the level has ended.
import { announce } from '../engine/AccessInfo';
import { formatNumber } from '../engine/Device';
import { gameAddress } from '../engine/GameAddress';
import { AutoMarks } from '../game/AutoMarks';
import { payCompletion } from '../game/CompletionRewards';
import { conflictKind } from '../game/ConflictKind';
import type { PuzzleGameModel } from '../game/PuzzleGameModel';
import { shareText } from '../game/ShareText';
import { TUTORIAL_LEVEL_ID } from '../game/Tutorial';
import { CellState, type Conflict, type Position } from '../puzzle';
import type { CellTap } from '../ui/board/BoardView';
import type { CompletionData } from '../ui/result/CompletionPanel';
import type { FailureData } from '../ui/result/FailurePanel';
import { PALETTE } from '../ui/kit/UiKit';
import { completionSpoken, placedSpoken, refusalSpoken } from '../ui/kit/Spoken';
import type { GameServices } from './GameServices';
import type { RuntimeLevels } from './RuntimeLevels';
import type { RuntimeScreens } from './RuntimeScreens';
import type { RuntimeStage } from './RuntimeStage';

export const VOICE_SECONDS = 0.3; // victory voice after the last dog
export const RESULT_SOUND_SECONDS = 0.55; // result sound; the failure panel
export const COMPLETION_PANEL_SECONDS = 0.95; // the completion panel

/** A level that has ended, kept so that a rebuild can show its panel again. */
export type EndedLevel =
  | { kind: 'complete'; data: CompletionData; panelShown: boolean }
  | { kind: 'failed'; data: FailureData; panelShown: boolean };

export interface PlayDeps {
  services: Pick<GameServices, 'audio' | 'haptics' | 'text' | 'save' | 'catalog' | 'dogs'>;
  stage: RuntimeStage;
  levels: Pick<
    RuntimeLevels,
    | 'model'
    | 'index'
    | 'daily'
    | 'refresh'
    | 'persistProgress'
    | 'onRestart'
    | 'loadLevelAt'
    | 'leaveDaily'
    | 'endTutorial'
    | 'tutorialRefuses'
    | 'tutorialCell'
    | 'playMove'
  >;
  screens: Pick<RuntimeScreens, 'showHome' | 'openLevelSelect'>;
  random(): number;
  touch(): void; // player input now, for the idle sounds
  closeHint(): boolean; // closes an open hint card; false when none was open
  dailyPaid(paid: boolean): void; // whether a daily completion paid bones, for the next home
}

export class RuntimePlay {
  private ending: EndedLevel | undefined; // complete or out of hearts: input, tools and saving stop
  private readonly resultTimers = new Set<() => void>(); // pending steps of an ending level
  private refused = 0; // inputs the tutorial turned away (its square shook)
  private readonly autoMarks = new WeakMap<PuzzleGameModel, AutoMarks>(); // per board played

  constructor(private readonly deps: PlayDeps) {}

  /** How the level ended, none while it is played. */
  get ended(): EndedLevel | undefined {
    return this.ending;
  }

  get hasEnded(): boolean {
    return this.ending !== undefined;
  }

  /** How many inputs the tutorial turned away, for the test hook. */
  get refusedSteps(): number {
    return this.refused;
  }

  /** The board's input: a tap ("MARK") or a hold / double tap / right click ("PLACE"). */
  onCell(tap: CellTap): void {
    const { levels } = this.deps;
    if (!levels.model || this.ending) return;
    this.deps.touch();
    if (this.deps.closeHint()) return; // the touch only closes the hint
    // A drag marks empty squares only, and has no part in the tutorial.
    const open = levels.model.board.getCellState(tap.cell) === CellState.Empty;
    if (tap.drag && (!open || levels.tutorialCell)) return;
    if (levels.tutorialRefuses(tap)) {
      const step = levels.tutorialCell;
      if (step) this.deps.stage.board?.stepRefused(step);
      this.refused += 1;
      return;
    }
    levels.playMove(() => {
      if (tap.intent === 'MARK') this.onMark(tap.cell);
      else this.onPlace(tap.cell);
    });
  }

  onMark(cell: Position): void {
    const { levels, services } = this.deps;
    const model = levels.model;
    const result = model?.markCell(cell);
    if (!model || !result || result === 'REJECTED') return;
    // A lifted dog takes its automatic marks back; a ✕ set or cleared by hand is the player's.
    if (result === 'DOG_REMOVED') this.autoMarksOf(model).afterLifted(model.board);
    else this.autoMarksOf(model).forget(cell);
    const cue = ({ DOG_REMOVED: 'dog_remove', MARKED: 'mark_x', UNMARKED: 'unmark' } as const)[
      result
    ];
    services.audio.play(cue);
    levels.refresh();
    levels.persistProgress();
  }

  onPlace(cell: Position): void {
    const { levels, services, stage } = this.deps;
    const model = levels.model;
    if (!model) return;
    model.revertLastMark(cell);
    const hadDog = model.board.getCellState(cell) === CellState.Dog;
    const result = model.placeDog(cell);
    if (result.ok && hadDog) this.autoMarksOf(model).afterLifted(model.board);
    else if (result.ok) this.autoMarkPlaced(model, cell);
    if (result.ok && hadDog) services.audio.play('dog_remove');
    else if (result.ok) this.playPlaced(model, cell);
    else this.playConflict(cell, result.conflicts);
    levels.refresh();
    levels.persistProgress();
    if (model.isComplete()) this.onLevelComplete();
    else if (model.isOutOfLives()) this.handleOutOfLives();
    else if (result.ok && model.isStuck()) {
      stage.hud?.showToast(services.text.t('ui.deadEnd'), PALETTE.danger, 1.6);
    }
  }

  /** Next Move placed a dog at `cell`, lifting the wrong dogs `removed` first: Auto ✕ takes
   * their marks back and marks what the new dog rules out, as for the player's own. */
  afterNextMove(model: PuzzleGameModel, cell: Position, removed: readonly Position[]): void {
    if (removed.length > 0) this.autoMarksOf(model).afterLifted(model.board);
    this.autoMarkPlaced(model, cell);
  }

  /** With Auto ✕ on (and outside the tutorial's steps), the squares a new dog rules out. */
  private autoMarkPlaced(model: PuzzleGameModel, cell: Position): void {
    const { levels, services } = this.deps;
    if (services.save.isAutoMarks() && !levels.tutorialCell) {
      this.autoMarksOf(model).afterPlaced(model.board, cell);
    }
  }

  /** The squares Auto ✕ has marked on the model's board (a new model starts with none). */
  private autoMarksOf(model: PuzzleGameModel): AutoMarks {
    let marks = this.autoMarks.get(model);
    if (!marks) {
      marks = new AutoMarks();
      this.autoMarks.set(model, marks);
    }
    return marks;
  }

  /** The feedback of an accepted dog: sound, puff, the combo's toast and cheer, flying points. */
  private playPlaced(model: PuzzleGameModel, cell: Position): void {
    const { audio, text } = this.deps.services;
    const { stage } = this.deps;
    audio.play('dog_place');
    audio.maybe('bark_soft', 0.15);
    stage.board?.dogPlaced(cell);
    announce(placedSpoken(text, cell));
    const combo = model.getStats().combo;
    const placed = [...model.board.placed];
    stage.node.after(0, () => this.cheer(cell, placed, combo));
    if (combo >= 2) stage.hud?.showToast(text.uiCombo(combo), PALETTE.good, 0.7);
    this.flyPoints(cell, model.earnedAt(cell));
  }

  /** The dogs cheer a combo, longer the longer it is. */
  cheer(cell: Position, placed: readonly Position[], combo: number): void {
    const { stage, services } = this.deps;
    if (!stage.board || combo < 2) return;
    services.audio.play('correct');
    services.audio.maybe('bark_happy', 0.1);
    stage.board.cheer(cell, placed, Math.min(1.8, 1 + 0.2 * (combo - 2)));
    stage.hud?.cheerProgress();
  }

  /** The points of a placement fly from the square into the score. */
  flyPoints(cell: Position, points: number): void {
    const { stage } = this.deps;
    const hud = stage.hud;
    const from = stage.board?.squareWorld(cell);
    const anchor = hud?.scoreAnchorWorld();
    if (points <= 0 || !hud || !from || !anchor) return;
    hud.expectScore();
    const text = `+${formatNumber(points)}`; // the device's digits, as the HUD's score
    stage.play.flyScore(stage.overlay(), from, anchor, text, () => stage.hud?.landScore());
  }

  /** The feedback of a refused placement: sound, haptic, the board's protest, the rule. */
  playConflict(cell: Position, conflicts: readonly Conflict[]): void {
    const { stage, services } = this.deps;
    const board = stage.board;
    const first = conflicts[0];
    if (!first || !board) return;
    const kind = conflictKind(cell, first);
    services.audio.play('conflict');
    services.haptics.play('conflict');
    const offenders = conflicts.map((c) => c.conflictingDog);
    board.dogRefused(cell, offenders, services.text.pickConflict(kind));
    const model = this.deps.levels.model;
    const region = model?.level.regions[cell.row]?.[cell.column] ?? 0;
    announce(refusalSpoken(services.text, kind, cell, region, model?.getStats().lives ?? 0));
    stage.hud?.flashRule(kind);
    services.audio.play('bark_angry');
  }

  handleOutOfLives(): void {
    const { levels, services } = this.deps;
    const model = levels.model;
    if (!model || this.ending) return;
    const { save, text, audio, haptics } = services;
    const daily = levels.daily;
    if (!daily) save.clearInProgress(model.level.id);
    const breed = save.getSelectedDog();
    void services.dogs.loadResult(breed, 'failure');
    const stats = model.getStats();
    const data: FailureData = {
      levelId: model.level.id,
      levelText: daily ? `${text.t('ui.home.daily')} ${daily.date.slice(5)}` : undefined,
      score: stats.score,
      mistakes: stats.mistakes,
      breed,
    };
    const ended: EndedLevel = { kind: 'failed', data, panelShown: false };
    announce(text.t('ui.failure.title'));
    this.ending = ended;
    this.later(RESULT_SOUND_SECONDS, () => {
      haptics.play('failure');
      audio.play('result_fail');
      this.later(0.45, () => audio.maybe('dog_fail_whine', 0.8));
      ended.panelShown = true;
      this.openFailurePanel(data);
    });
  }

  onLevelComplete(): void {
    const { levels, services, stage } = this.deps;
    const model = levels.model;
    if (!model || this.ending) return;
    const { save, catalog, audio, text } = services;
    const levelId = model.level.id;
    const daily = levels.daily;
    if (!daily) {
      save.clearInProgress(levelId);
      if (levelId === TUTORIAL_LEVEL_ID) {
        levels.endTutorial();
        save.setTutorialDone();
      }
    }
    stage.board?.levelCleared(model.board.placed);
    audio.play('correct');
    const score = model.finalizeScore();
    const stars = model.completionStars();
    const n = levels.index + 1;
    const cleared = { levelId, score, stars };
    const paid = payCompletion(
      save,
      daily ? { ...cleared, date: daily.date } : { ...cleared, levelNumber: n },
    );
    if (daily) this.deps.dailyPaid(paid.bones.base > 0);
    const { unlockedBreeds } = paid;
    const breed = save.getSelectedDog();
    const { completionBreed, completionTitle } = this.deps.stage.play;
    const celebrating = completionBreed({ breed, unlockedBreeds });
    void services.dogs.loadResult(celebrating, 'victory');
    const hasNext = !daily && n < catalog.count;
    const data: CompletionData = {
      levelId,
      score,
      best: paid.best,
      stars,
      stats: model.getStats(),
      breed,
      nextLevelNumber: n + 1,
      hasNext,
      unlockedBreeds,
      bones: paid.bones,
      balance: paid.balance,
      nextLabel: daily || !hasNext ? text.t('ui.complete.backHome') : undefined,
      title: completionTitle(text, unlockedBreeds[0]), // picked once: a rebuilt panel keeps it
      share: shareText(text, {
        puzzle: daily ? { kind: 'daily', date: daily.date } : { kind: 'level', number: n },
        lives: model.getStats().lives,
        hintsUsed: model.getStats().usedHints,
        streakDay: save.getStreak(daily?.date).day,
        address: gameAddress(),
      }),
    };
    const ended: EndedLevel = { kind: 'complete', data, panelShown: false };
    const newDog = unlockedBreeds[0] && data.title;
    const bones = paid.bones.base + paid.bones.bonus;
    announce(completionSpoken(text, text.t('ui.complete.levelComplete'), stars, bones, newDog));
    this.ending = ended;
    if (this.deps.random() < 0.8) {
      this.later(VOICE_SECONDS, () => audio.playVictoryVoice(celebrating));
    }
    this.later(RESULT_SOUND_SECONDS, () =>
      audio.play(stars >= 3 ? 'result_perfect' : 'result_win'),
    );
    this.later(COMPLETION_PANEL_SECONDS, () => {
      audio.play('dog_jump');
      this.later(0.3, () => audio.play('dog_land'));
      if (unlockedBreeds.length > 0) this.later(1.2, () => audio.play('unlock'));
      ended.panelShown = true;
      this.openCompletionPanel(data);
    });
  }

  /** After a rebuild of an ended level: its panel again, without paying or sounding twice. */
  reshowResult(): void {
    const ended = this.ending;
    if (!ended?.panelShown) return; // the pending timer opens it on the new overlay
    if (ended.kind === 'failed') this.openFailurePanel(ended.data);
    else this.openCompletionPanel({ ...ended.data, settled: true });
  }

  /** A new level or a restart leads on: the level is in play again, pending ending steps go. */
  reset(): void {
    for (const cancel of this.resultTimers) cancel();
    this.resultTimers.clear();
    this.ending = undefined;
  }

  private openFailurePanel(data: FailureData): void {
    const { stage, levels, screens } = this.deps;
    stage.play.showFailurePanel(stage.overlay(), stage.layout, data, {
      onRetry: () => levels.onRestart(),
      onPickLevel: () => {
        levels.onRestart();
        levels.leaveDaily();
        screens.openLevelSelect();
      },
    });
  }

  private openCompletionPanel(data: CompletionData): void {
    const { stage, levels, screens } = this.deps;
    stage.play.showCompletionPanel(stage.overlay(), stage.layout, data, () => {
      if (levels.daily) {
        levels.leaveDaily();
        screens.showHome();
      } else if (data.hasNext) {
        levels.loadLevelAt(levels.index + 1);
      } else {
        levels.loadLevelAt(levels.index);
        screens.showHome();
      }
    });
  }

  /** A step of the ending sequence, cancelled when a new level is shown. */
  private later(seconds: number, fn: () => void): void {
    const cancel = this.deps.stage.node.after(seconds, () => {
      this.resultTimers.delete(cancel);
      fn();
    });
    this.resultTimers.add(cancel);
  }
}
