// The paid tools and the rewarded advert in play: the hint (paid once per distinct hint, shown as
// a spotlight with an explaining card), Next Move (lifts wrong dogs, places the next one), the
// refusal when bones run short, and the advert that pays its reward once, after it has closed.
import type { Hint } from '../game/HintEngine';
import { hintTextKey } from '../game/HintText';
import { cellKey, type Position } from '../puzzle';
import { ECONOMY } from '../data/Economy';
import type { AdAvailability } from '../services/RewardedAds';
import { floatDelta, flyBones } from '../ui/play/BoneCounter';
import { showHintCard, type HintCardHandle } from '../ui/play/HintCard';
import { clearSpeechBubbles } from '../ui/play/SpeechBubble';
import { PALETTE } from '../ui/kit/UiKit';
import type { PuzzleRuntime } from './PuzzleRuntime';
import type { ToolId } from '../ui/play/GameHUD';

export interface ActiveHint {
  hint: Hint;
  card: HintCardHandle; // the dim layer and the chrome
}

/** The key that makes the same hint free again: level, rule and target squares. */
export function hintKey(levelId: number | string, hint: Hint): string {
  return `${levelId}|${hint.rule}|${hint.targets.map(cellKey).join(';')}`;
}

export class RuntimeTools {
  constructor(private readonly rt: PuzzleRuntime) {}

  /** Whether a tool may be used now: a level in play, no locked tutorial, a board not complete. */
  private toolsOpen(): boolean {
    const rt = this.rt;
    const model = rt.model;
    if (!model || rt.levelEnded || model.isComplete()) return false;
    // Before a due tutorial has started (the board still coming in, the rules card open) the
    // tools stay shut: the tutorial's start would clear what they placed and keep what they cost.
    if (rt.tutorial) return !rt.tutorial.flow.locked;
    return !rt.levels.tutorialDue();
  }

  canAfford(tool: ToolId, cost: number): boolean {
    const rt = this.rt;
    if (rt.services.save.getBones() >= cost) return true;
    rt.services.audio.play('whine');
    rt.hud?.refuseTool(tool);
    rt.hud?.showToast(rt.services.text.t('ui.bones.notEnough', { n: cost }), PALETTE.danger, 1.6);
    return false;
  }

  spend(tool: ToolId, cost: number): void {
    const rt = this.rt;
    const { save } = rt.services;
    if (!save.trySpendBones(cost)) return;
    const at = rt.hud?.toolWorld(tool);
    if (at) floatDelta(rt.overlay(), { x: at.x, y: at.y + 40 }, `-${cost}`, PALETTE.danger);
    rt.hud?.rollBones(save.getBones());
  }

  showDeadEnd(): void {
    const rt = this.rt;
    rt.services.audio.play('whine');
    rt.hud?.showToast(rt.services.text.t('ui.deadEnd'), PALETTE.danger, 1.8);
  }

  onHint(): void {
    const rt = this.rt;
    const model = rt.model;
    const board = rt.board;
    if (!model || !board || rt.activeHint || !this.toolsOpen()) return;
    rt.touch();
    // Asked without counting: a hint counts (a star, points) only once it is paid and shown.
    const found = model.peekDogHint();
    if (!found) return;
    if (found.kind === 'DEAD_END') {
      this.showDeadEnd();
      return;
    }
    const hint = found.hint;
    const key = hintKey(model.level.id, hint);
    if (key !== rt.paidHint) {
      if (!this.canAfford('hint', ECONOMY.hintCost)) return;
      this.spend('hint', ECONOMY.hintCost);
      rt.paidHint = key;
    }
    model.counted(hint);
    rt.services.audio.play('ui_popup');
    clearSpeechBubbles();
    rt.levels.persistProgress();
    rt.levels.refresh();
    const root = rt.root();
    const targets = hint.rule === 'DOG' ? hint.targets : [];
    board.showSpotlight(hint.focus, targets, hint.kind, hint.emphasis, hint.blocked);
    const card = showHintCard({
      root,
      board: board.node,
      overlay: rt.overlay(),
      layout: rt.layout,
      text: rt.services.text.t(hintTextKey(hint)),
      buttonLabel: rt.services.text.t('ui.hintPanel.ok'),
      anchorY: rt.boardTopY() + 0.18 * board.cellPx,
      onClose: () => this.dismissHint(),
    });
    rt.activeHint = { hint, card };
  }

  dismissHint(): void {
    const rt = this.rt;
    const open = rt.activeHint;
    if (!open) return;
    rt.activeHint = undefined;
    rt.board?.clearSpotlight();
    open.card.destroy();
  }

  /** Next Move: the balance is checked first, the price charged only when a dog was placed. */
  onAnswer(): void {
    const rt = this.rt;
    const model = rt.model;
    if (!model || !this.toolsOpen()) return;
    rt.touch();
    this.dismissHint();
    if (!this.canAfford('answer', ECONOMY.nextMoveCost)) return;
    const result = model.answer();
    if (!result) return;
    if (result.kind === 'DEAD_END') {
      this.showDeadEnd();
      return;
    }
    const { audio } = rt.services;
    this.spend('answer', ECONOMY.nextMoveCost);
    if (result.removed.length > 0) audio.play('dog_remove');
    audio.play('dog_place');
    clearSpeechBubbles();
    rt.play.flyPoints(result.cell, model.earnedAt(result.cell));
    rt.levels.refresh();
    for (const p of result.removed) rt.board?.poof(p);
    rt.board?.poof(result.cell);
    this.greetHintedDog(result.cell);
    rt.levels.persistProgress();
    if (model.isComplete()) rt.play.onLevelComplete();
  }

  /** The dog Next Move placed looks happy for a second. */
  greetHintedDog(cell: Position): void {
    this.rt.play.mood(cell, 'happy', 1, false);
  }

  adBarState(): AdAvailability {
    return this.rt.services.ads.getAvailability();
  }

  /** A rewarded advert: sound paused while it plays, the reward paid once, shown after it ends. */
  onWatchAd(): void {
    const rt = this.rt;
    const { ads, audio, save } = rt.services;
    if (!ads.isReady()) return;
    audio.play('ui_click');
    let granted = 0;
    let ended = false;
    audio.setInterrupted(true);
    const shown = ads.show('bones', () => {
      granted = save.rewardAd();
      if (ended) rt.hud?.rollBones(save.getBones());
    });
    void shown.then(() => {
      ended = true;
      audio.setInterrupted(false);
      rt.hud?.setAdState(this.adBarState());
      if (granted <= 0) return;
      const hud = rt.hud;
      const from = hud?.adBarWorld();
      const to = hud?.bonesAnchorWorld();
      const balance = save.getBones();
      if (!from || !to) {
        hud?.rollBones(balance);
        return;
      }
      const overlay = rt.overlay();
      floatDelta(overlay, { x: from.x, y: from.y + 30 }, `+${granted}`, PALETTE.good);
      flyBones(overlay, from, to, 5, () => rt.hud?.rollBones(balance));
    });
  }
}
