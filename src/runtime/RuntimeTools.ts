// The paid tools and the rewarded advert in play: the hint (paid once per distinct hint, shown as
// a spotlight with an explaining card), Next Move (lifts wrong dogs, places the next one), the
// refusal when bones run short, and the advert that pays its reward once, after it has closed.
// It owns the open hint card and the last hint paid for.
import { announce } from '../engine/AccessInfo';
import type { Hint } from '../game/HintEngine';
import { cellKey } from '../puzzle';
import { ECONOMY } from '../data/Economy';
import type { AdAvailability } from '../services/RewardedAds';
import { floatDelta, flyBones } from '../ui/play/BoneFlight';
import type { HintCardHandle } from '../ui/play/HintCard';
import { clearSpeechBubbles } from '../ui/play/LiveBubbles';
import { PALETTE } from '../ui/kit/UiKit';
import { hintSpoken } from '../ui/kit/Spoken';
import type { ToolId } from '../ui/play/GameHUD';
import type { GameServices } from './GameServices';
import type { RuntimeLevels } from './RuntimeLevels';
import type { RuntimePlay } from './RuntimePlay';
import type { RuntimeStage } from './RuntimeStage';

/** The key that makes the same hint free again: level, rule and target squares. */
export function hintKey(levelId: number | string, hint: Hint): string {
  return `${levelId}|${hint.rule}|${hint.targets.map(cellKey).join(';')}`;
}

export interface ToolsDeps {
  services: Pick<GameServices, 'save' | 'audio' | 'text' | 'ads'>;
  stage: RuntimeStage;
  levels: Pick<
    RuntimeLevels,
    'model' | 'tutorialRunning' | 'tutorialLocked' | 'tutorialDue' | 'persistProgress' | 'refresh'
  >;
  play: Pick<RuntimePlay, 'hasEnded' | 'flyPoints' | 'onLevelComplete' | 'afterNextMove'>;
  touch(): void; // player input now, for the idle sounds
}

export class RuntimeTools {
  private openHint: HintCardHandle | undefined; // the open hint card: the dim layer and the chrome
  private paidHint: string | undefined; // key of the last hint paid for

  constructor(private readonly deps: ToolsDeps) {}

  get hintOpen(): boolean {
    return this.openHint !== undefined;
  }

  /** The key of the hint last paid for, when it was paid on this level (saved with the level). */
  paidHintOn(levelId: number | string): string | undefined {
    return this.paidHint?.startsWith(`${levelId}|`) ? this.paidHint : undefined;
  }

  /** A level resumed from the save: the hint it had paid for is free again. */
  restorePaidHint(levelId: number | string, key: string | undefined): void {
    if (key?.startsWith(`${levelId}|`)) this.paidHint = key;
  }

  /** Whether a tool may be used now: a level in play, no locked tutorial, a board not complete. */
  private toolsOpen(): boolean {
    const { levels, play } = this.deps;
    const model = levels.model;
    if (!model || play.hasEnded || model.isComplete()) return false;
    // Before a due tutorial has started (the board still coming in, the rules card open) the
    // tools stay shut: the tutorial's start would clear what they placed and keep what they cost.
    if (levels.tutorialRunning) return !levels.tutorialLocked;
    return !levels.tutorialDue();
  }

  canAfford(tool: ToolId, cost: number): boolean {
    const { services, stage } = this.deps;
    if (services.save.getBones() >= cost) return true;
    services.audio.play('whine');
    stage.hud?.refuseTool(tool);
    const refusal = services.text.t('ui.bones.notEnough', { n: cost });
    stage.hud?.showToast(refusal, PALETTE.danger, 1.6);
    return false;
  }

  spend(tool: ToolId, cost: number): void {
    const { services, stage } = this.deps;
    const { save } = services;
    if (!save.trySpendBones(cost)) return;
    const at = stage.hud?.toolWorld(tool);
    if (at) floatDelta(stage.overlay(), { x: at.x, y: at.y + 40 }, `-${cost}`, PALETTE.danger);
    stage.hud?.rollBones(save.getBones());
  }

  showDeadEnd(): void {
    const { services, stage } = this.deps;
    services.audio.play('whine');
    stage.hud?.showToast(services.text.t('ui.deadEnd'), PALETTE.danger, 1.8);
  }

  onHint(): void {
    const { levels, services, stage } = this.deps;
    const model = levels.model;
    const board = stage.board;
    if (!model || !board || this.openHint || !this.toolsOpen()) return;
    this.deps.touch();
    // Asked without counting: a hint counts (a star, points) only once it is paid and shown.
    const found = model.peekDogHint();
    if (!found) return;
    if (found.kind === 'DEAD_END') {
      this.showDeadEnd();
      return;
    }
    const hint = found.hint;
    const key = hintKey(model.level.id, hint);
    if (key !== this.paidHint) {
      if (!this.canAfford('hint', ECONOMY.hintCost)) return;
      this.spend('hint', ECONOMY.hintCost);
      this.paidHint = key;
    }
    model.counted(hint);
    services.audio.play('ui_popup');
    clearSpeechBubbles();
    levels.persistProgress();
    levels.refresh();
    board.hintShown(hint);
    const words = services.text.t(stage.play.hintTextKey(hint));
    announce(hintSpoken(services.text, words, hint.targets));
    this.openHint = stage.play.showHintCard({
      root: stage.root(),
      board: board.node,
      overlay: stage.overlay(),
      layout: stage.layout,
      text: words,
      buttonLabel: services.text.t('ui.hintPanel.ok'),
      anchorY: stage.boardTopY(model.level.size) + 0.18 * board.cellPx,
      onClose: () => this.dismissHint(),
    });
  }

  /** Closes the hint card; false when none was open. */
  dismissHint(): boolean {
    const card = this.openHint;
    if (!card) return false;
    this.openHint = undefined;
    this.deps.stage.board?.hintClosed();
    card.destroy();
    return true;
  }

  /** Next Move: the balance is checked first, the price charged only when a dog was placed. */
  onAnswer(): void {
    const { levels, services, stage, play } = this.deps;
    const model = levels.model;
    if (!model || !this.toolsOpen()) return;
    this.deps.touch();
    this.dismissHint();
    if (!this.canAfford('answer', ECONOMY.nextMoveCost)) return;
    const result = model.answer();
    if (!result) return;
    if (result.kind === 'DEAD_END') {
      this.showDeadEnd();
      return;
    }
    const { audio } = services;
    this.spend('answer', ECONOMY.nextMoveCost);
    if (result.removed.length > 0) audio.play('dog_remove');
    audio.play('dog_place');
    clearSpeechBubbles();
    play.flyPoints(result.cell, model.earnedAt(result.cell));
    play.afterNextMove(model, result.cell, result.removed);
    levels.refresh();
    stage.board?.nextMove(result.cell, result.removed);
    levels.persistProgress();
    if (model.isComplete()) play.onLevelComplete();
  }

  adBarState(): AdAvailability {
    return this.deps.services.ads.getAvailability();
  }

  /** A rewarded advert: sound paused while it plays, the reward paid once, shown after it ends. */
  onWatchAd(): void {
    const { services, stage } = this.deps;
    const { ads, audio, save } = services;
    if (!ads.isReady()) return;
    audio.play('ui_click');
    let granted = 0;
    let ended = false;
    audio.setInterrupted(true);
    const shown = ads.show('bones', () => {
      granted = save.rewardAd();
      if (ended) stage.hud?.rollBones(save.getBones());
    });
    void shown.then(() => {
      ended = true;
      audio.setInterrupted(false);
      stage.hud?.setAdState(this.adBarState());
      if (granted <= 0) return;
      const hud = stage.hud;
      const from = hud?.adBarWorld();
      const to = hud?.bonesAnchorWorld();
      const balance = save.getBones();
      if (!from || !to) {
        hud?.rollBones(balance);
        return;
      }
      const overlay = stage.overlay();
      floatDelta(overlay, { x: from.x, y: from.y + 30 }, `+${granted}`, PALETTE.good);
      flyBones(overlay, from, to, 5, () => stage.hud?.rollBones(balance));
    });
  }
}
