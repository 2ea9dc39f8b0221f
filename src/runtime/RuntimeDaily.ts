// The daily challenge in the runtime: today's puzzle as far as the runtime knows it, the state
// the home screen's card shows, the way into the daily, and whether the next home screen
// celebrates a streak just paid. Playing it goes through the same model, board and play loop;
// what differs (never saved half-played, no unlocks, the daily's bones) is decided where those
// happen, on the level shown being the daily.
import type { Node } from '../engine/Node';
import { localDateKey } from '../data/DateKey';
import type { Level } from '../puzzle';
import type { DailyCardState } from '../ui/home/HomeScreen';
import type { GameServices } from './GameServices';
import type { RuntimeLevels } from './RuntimeLevels';
import type { RuntimeScreens } from './RuntimeScreens';

export type DailyToday =
  | { date: string; state: 'loading' | 'unavailable' | 'checkDate' } // checkDate: refused as off
  | { date: string; state: 'ready'; level: Level; madeHere?: boolean }; // madeHere: by the device

// How often at most a day made on the device is asked of the service again (on a home screen).
export const ASK_AGAIN_MS = 60_000;

export interface DailyDeps {
  services: Pick<GameServices, 'save' | 'audio' | 'daily'>;
  node: Node; // the runtime's node: an answer that comes after it is gone is dropped
  now(): Date; // the local wall clock
  levels: Pick<RuntimeLevels, 'persistProgress' | 'showDaily' | 'daily'>;
  screens: Pick<RuntimeScreens, 'homeShown' | 'showHome' | 'enterGame'>;
}

export class RuntimeDaily {
  private entry: DailyToday | undefined; // today's puzzle, none before the first refresh
  private celebrate = false; // a daily completion paid bones; for the next home screen
  private askedAt = -Infinity; // wall-clock ms of the last question to the daily service

  constructor(private readonly deps: DailyDeps) {}

  get today(): DailyToday | undefined {
    return this.entry;
  }

  /** Today's date key on the device's local calendar. */
  todayKey(): string {
    return localDateKey(this.deps.now());
  }

  /**
   * (Re)loads today's puzzle; an answer for a date that is no longer the entry's is dropped. A
   * `quiet` refresh keeps the card as it is while it asks, and puts the service's puzzle in place
   * of one made on the device unless the player has begun it.
   */
  refresh(quiet = false): void {
    const { services, node, screens } = this.deps;
    const date = this.todayKey();
    const shown = this.entry;
    if (!quiet) this.entry = { date, state: 'loading' };
    this.askedAt = this.deps.now().getTime();
    void services.daily.today(date).then((result) => {
      if (!node.isValid || this.entry?.date !== date) return;
      const card = this.cardState(); // what the home screen's card reads now
      if (quiet && shown?.state === 'ready') {
        if (result.kind !== 'ready' || result.madeHere) return;
        this.entry = { ...shown, madeHere: false, level: this.begun(date) ?? result.level };
      } else if (result.kind === 'ready') {
        this.entry = { date, state: 'ready', level: result.level, madeHere: result.madeHere };
      } else
        this.entry = { date, state: result.kind === 'dateRefused' ? 'checkDate' : 'unavailable' };
      // Home is built anew only for a card that now reads otherwise: a locked card, or a ready
      // one given another puzzle, looks the same, and a rebuild redraws the whole screen.
      if (screens.homeShown() && this.cardState() !== card) screens.showHome();
    });
  }

  /** Today's entry belongs to an earlier day and is not loading: the day has changed. */
  isStale(): boolean {
    const today = this.entry;
    return today !== undefined && today.state !== 'loading' && today.date !== this.todayKey();
  }

  refreshIfStale(): void {
    if (this.isStale()) this.refresh();
    else if (this.asksAgain()) this.refresh(true);
  }

  /** The puzzle of `date` the player has begun (it is loaded as the daily), if any. */
  private begun(date: string): Level | undefined {
    const daily = this.deps.levels.daily;
    return daily?.date === date ? daily.level : undefined;
  }

  /**
   * Today's puzzle was made on the device, and neither begun nor done: the service, should it
   * answer now, may have made it with another generator version, and its puzzle then wins.
   */
  private asksAgain(): boolean {
    const today = this.entry;
    if (today?.state !== 'ready' || !today.madeHere || this.begun(today.date)) return false;
    if (this.deps.services.save.isDailyCompleted(today.date)) return false;
    return this.deps.now().getTime() - this.askedAt >= ASK_AGAIN_MS;
  }

  cardState(): DailyCardState {
    const { save } = this.deps.services;
    const today = this.entry;
    if (!save.isDailyUnlocked()) return 'locked';
    if (!today) return 'loading';
    if (today.state === 'ready' && save.isDailyCompleted(today.date)) return 'done';
    return today.state;
  }

  /** Whether the next home screen celebrates the streak: a daily completion paid bones. */
  celebrateNextHome(paid: boolean): void {
    this.celebrate = paid;
  }

  /** The celebration due on the home screen being built, once. */
  takeCelebration(): boolean {
    const due = this.celebrate;
    this.celebrate = false;
    return due;
  }

  /** The daily card's button and the finale's "Play Daily". */
  onDaily(): void {
    const { services, levels, screens } = this.deps;
    const { audio, save } = services;
    audio.play('ui_click');
    const today = this.entry;
    if (!save.isDailyUnlocked()) return;
    if (today?.state === 'ready' && save.isDailyCompleted(today.date)) return;
    if (today?.state !== 'ready' || today.date !== this.todayKey()) {
      // Unavailable, refused for the date, still loading, or fetched on an earlier day: ask again.
      this.refresh();
      screens.showHome();
      return;
    }
    levels.persistProgress();
    levels.showDaily({ date: today.date, level: today.level });
    screens.enterGame();
  }
}
