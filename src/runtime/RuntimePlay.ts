// The play loop of the runtime: each board input carried to the model, the feedback of a right
// and a wrong placement in its order and timings, and the two ends of a level (out of hearts,
// complete) with the rewards, unlocks, best score and the result panel.
import { formatNumber } from '../engine/Device';
import { CellState, type Conflict, type Position } from '../puzzle';
import type { CellTap } from '../ui/board/BoardView';
import type { DogMood } from '../ui/assets/DogAssets';
import {
  completionBreed,
  showCompletionPanel,
  type CompletionData,
} from '../ui/result/CompletionPanel';
import { showFailurePanel, type FailureData } from '../ui/result/FailurePanel';
import { PALETTE } from '../ui/kit/UiKit';
import { flyScore } from '../ui/play/ScoreFly';
import { showSpeechBubble } from '../ui/play/SpeechBubble';
import { conflictKind } from '../game/ConflictKind';
import { TUTORIAL_LEVEL_ID } from '../game/Tutorial';
import type { PuzzleRuntime } from './PuzzleRuntime';

export const STEP_SECONDS = 0.07; // between dogs turning happy one after another
export const VOICE_SECONDS = 0.3; // victory voice after the last dog
export const RESULT_SOUND_SECONDS = 0.55; // result sound; the failure panel
export const COMPLETION_PANEL_SECONDS = 0.95; // the completion panel
const ANGRY_SECONDS = 1.3;

/** A level that has ended, kept so that a rebuild can show its panel again. */
export type EndedLevel =
  | { kind: 'complete'; data: CompletionData; panelShown: boolean }
  | { kind: 'failed'; data: FailureData; panelShown: boolean };

export class RuntimePlay {
  private readonly resultTimers = new Set<() => void>(); // pending steps of an ending level
  refusedSteps = 0; // inputs the tutorial turned away (its square shook), for the test hook

  constructor(private readonly rt: PuzzleRuntime) {}

  /** The board's input: a tap ("MARK") or a hold / double tap ("PLACE"). */
  onCell(tap: CellTap): void {
    const rt = this.rt;
    if (!rt.model || rt.levelEnded) return;
    rt.touch();
    if (rt.activeHint) {
      rt.tools.dismissHint();
      return;
    }
    const tutorial = rt.tutorial;
    if (tutorial?.flow.locked && !tutorial.flow.accepts(tap.intent, tap.cell)) {
      const step = tutorial.flow.current();
      if (step) rt.board?.shakeCell(step.cell);
      this.refusedSteps += 1;
      return;
    }
    if (tap.intent === 'MARK') this.onMark(tap.cell);
    else this.onPlace(tap.cell);
    if (tutorial && rt.tutorial === tutorial) {
      tutorial.flow.advance();
      rt.levels.showTutorialStep();
    }
  }

  onMark(cell: Position): void {
    const rt = this.rt;
    const result = rt.model?.markCell(cell);
    if (!result || result === 'REJECTED') return;
    const cue = ({ DOG_REMOVED: 'dog_remove', MARKED: 'mark_x', UNMARKED: 'unmark' } as const)[
      result
    ];
    rt.services.audio.play(cue);
    rt.levels.refresh();
    rt.levels.persistProgress();
  }

  onPlace(cell: Position): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model) return;
    const { audio } = rt.services;
    model.revertLastMark(cell);
    const hadDog = model.board.getCellState(cell) === CellState.Dog;
    const result = model.placeDog(cell);
    if (result.ok && hadDog) audio.play('dog_remove');
    else if (result.ok) {
      audio.play('dog_place');
      audio.maybe('bark_soft', 0.15);
      rt.board?.poof(cell);
      const combo = model.getStats().combo;
      const placed = model.board.placed;
      rt.node.after(0, () => this.cheer(cell, placed, combo));
      if (combo >= 2) {
        rt.hud?.showToast(rt.services.text.uiCombo(combo), PALETTE.good, 0.7);
      }
      this.flyPoints(cell, model.earnedAt(cell));
    } else this.playConflict(cell, result.conflicts);
    rt.levels.refresh();
    rt.levels.persistProgress();
    if (model.isComplete()) this.onLevelComplete();
    else if (model.isOutOfLives()) this.handleOutOfLives();
    else if (result.ok && model.isStuck()) {
      rt.hud?.showToast(rt.services.text.t('ui.deadEnd'), PALETTE.danger, 1.6);
    }
  }

  /** The dogs cheer a combo: the new one at once, the others one after another. */
  cheer(cell: Position, placed: readonly Position[], combo: number): void {
    const rt = this.rt;
    if (!rt.board || combo < 2) return;
    rt.services.audio.play('correct');
    rt.services.audio.maybe('bark_happy', 0.1);
    const seconds = Math.min(1.8, 1 + 0.2 * (combo - 2));
    this.mood(cell, 'happy', seconds, false);
    const others = placed.filter((p) => p.row !== cell.row || p.column !== cell.column);
    others.forEach((p, i) => {
      rt.node.after(STEP_SECONDS * (i + 1), () => this.mood(p, 'happy', seconds, true));
    });
    rt.hud?.cheerProgress();
  }

  /** The points of a placement fly from the square into the score. */
  flyPoints(cell: Position, points: number): void {
    const rt = this.rt;
    const hud = rt.hud;
    const square = rt.board?.cellNode(cell);
    const anchor = hud?.scoreAnchorWorld();
    if (points <= 0 || !hud || !square || !anchor) return;
    hud.expectScore();
    const text = `+${formatNumber(points)}`; // the device's digits, as the HUD's score
    flyScore(rt.overlay(), rt.worldOf(square), anchor, text, () => rt.hud?.landScore());
  }

  /** The feedback of a refused placement: sound, haptic, marks, the rule, the angry dog. */
  playConflict(cell: Position, conflicts: readonly Conflict[]): void {
    const rt = this.rt;
    const board = rt.board;
    const first = conflicts[0];
    if (!first || !board) return;
    const kind = conflictKind(cell, first);
    rt.services.audio.play('conflict');
    rt.services.haptics.play('conflict');
    board.markOffender(cell);
    board.shakeCell(cell);
    rt.hud?.flashRule(kind);
    this.mood(first.conflictingDog, 'angry', ANGRY_SECONDS, true);
    rt.services.audio.play('bark_angry');
    const grid = board.grid;
    if (!grid) return;
    const at = board.localPosition(first.conflictingDog);
    const width = board.cellNode(cell)?.width ?? 90;
    showSpeechBubble(grid, at, rt.services.text.pickConflict(kind), width);
  }

  handleOutOfLives(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model || rt.levelEnded) return;
    rt.levelEnded = true;
    const { save, text } = rt.services;
    if (!rt.daily) save.clearInProgress(model.level.id);
    const breed = save.getSelectedDog();
    void rt.services.dogs.loadResult(breed, 'failure');
    const stats = model.getStats();
    const daily = rt.daily;
    const data: FailureData = {
      levelId: model.level.id,
      levelText: daily ? `${text.t('ui.home.daily')} ${daily.date.slice(5)}` : undefined,
      score: stats.score,
      mistakes: stats.mistakes,
      breed,
    };
    const ended: EndedLevel = { kind: 'failed', data, panelShown: false };
    rt.ended = ended;
    this.later(RESULT_SOUND_SECONDS, () => {
      rt.services.haptics.play('failure');
      rt.services.audio.play('result_fail');
      this.later(0.45, () => rt.services.audio.maybe('dog_fail_whine', 0.8));
      ended.panelShown = true;
      this.openFailurePanel(data);
    });
  }

  onLevelComplete(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model || rt.levelEnded) return;
    rt.levelEnded = true;
    const { save, catalog, audio, text } = rt.services;
    const daily = rt.daily;
    if (!daily) {
      save.clearInProgress(model.level.id);
      if (model.level.id === TUTORIAL_LEVEL_ID) {
        rt.levels.endTutorial();
        save.setTutorialDone();
      }
    }
    const placed = model.board.placed;
    placed.forEach((p, i) => {
      rt.board?.sparkle(p);
      this.later(0.2 + STEP_SECONDS * i, () => this.mood(p, 'happy', 0, true));
    });
    audio.play('correct');
    const score = model.finalizeScore();
    const stars = model.completionStars();
    const n = rt.levelIndex + 1;
    save.setBestScore(model.level.id, score, stars);
    let bones = { base: 0, bonus: 0 };
    if (daily) {
      const paid = save.completeDaily(daily.date);
      if (paid) bones = { base: paid.base, bonus: paid.bonus };
      rt.celebrateStreak = bones.base > 0;
    } else {
      bones = { base: save.rewardLevelClear(n), bonus: 0 };
      save.setHighestUnlocked(n + 1);
    }
    const unlockedBreeds = daily ? [] : save.unlockDogsForLevel(n + 1);
    const breed = save.getSelectedDog();
    const celebrating = completionBreed({ breed, unlockedBreeds });
    void rt.services.dogs.loadResult(celebrating, 'victory');
    const hasNext = !daily && n < catalog.count;
    const data: CompletionData = {
      levelId: model.level.id,
      score,
      best: save.getBestScore(model.level.id),
      stars,
      stats: model.getStats(),
      breed,
      nextLevelNumber: rt.levelIndex + 2,
      hasNext,
      unlockedBreeds,
      bones,
      balance: save.getBones(),
      nextLabel: daily || !hasNext ? text.t('ui.complete.backHome') : undefined,
    };
    const ended: EndedLevel = { kind: 'complete', data, panelShown: false };
    rt.ended = ended;
    if (rt.random() < 0.8) this.later(VOICE_SECONDS, () => audio.playVictoryVoice(celebrating));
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
    const ended = this.rt.ended;
    if (!ended?.panelShown) return; // the pending timer opens it on the new overlay
    if (ended.kind === 'failed') this.openFailurePanel(ended.data);
    else this.openCompletionPanel({ ...ended.data, bones: { base: 0, bonus: 0 } });
  }

  /** Drops every pending step of an ending level (a new level or a restart leads on). */
  cancelResultTimers(): void {
    for (const cancel of this.resultTimers) cancel();
    this.resultTimers.clear();
  }

  private openFailurePanel(data: FailureData): void {
    const rt = this.rt;
    showFailurePanel(rt.overlay(), rt.layout, data, {
      onRetry: () => rt.levels.onRestart(),
      onPickLevel: () => {
        rt.levels.onRestart();
        rt.leaveDaily();
        rt.openLevelSelect();
      },
    });
  }

  private openCompletionPanel(data: CompletionData): void {
    const rt = this.rt;
    showCompletionPanel(rt.overlay(), rt.layout, data, () => {
      if (rt.daily) {
        rt.leaveDaily();
        rt.showHome();
      } else if (data.hasNext) {
        rt.levels.loadLevelAt(rt.levelIndex + 1);
      } else {
        rt.levels.loadLevelAt(rt.levelIndex);
        rt.showHome();
      }
    });
  }

  /** A step of the ending sequence, cancelled when a new level is shown. */
  private later(seconds: number, fn: () => void): void {
    const cancel = this.rt.node.after(seconds, () => {
      this.resultTimers.delete(cancel);
      fn();
    });
    this.resultTimers.add(cancel);
  }

  /** Sets the mood of the dog on a square, looked up when it is due (a rebuild replaces it). */
  mood(cell: Position, mood: DogMood, seconds: number, pop: boolean): void {
    this.rt.board?.dogAt(cell)?.setMood(mood, seconds, pop);
  }
}
