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
  | { date: string; state: 'ready'; level: Level };

export interface DailyDeps {
  services: Pick<GameServices, 'save' | 'audio' | 'daily'>;
  node: Node; // the runtime's node: an answer that comes after it is gone is dropped
  now(): Date; // the local wall clock
  levels: Pick<RuntimeLevels, 'persistProgress' | 'showDaily'>;
  screens: Pick<RuntimeScreens, 'homeShown' | 'showHome' | 'enterGame'>;
}

export class RuntimeDaily {
  private entry: DailyToday | undefined; // today's puzzle, none before the first refresh
  private celebrate = false; // a daily completion paid bones; for the next home screen

  constructor(private readonly deps: DailyDeps) {}

  get today(): DailyToday | undefined {
    return this.entry;
  }

  /** Today's date key on the device's local calendar. */
  todayKey(): string {
    return localDateKey(this.deps.now());
  }

  /** (Re)loads today's puzzle; an answer for a date that is no longer the entry's is dropped. */
  refresh(): void {
    const { services, node, screens } = this.deps;
    const date = this.todayKey();
    this.entry = { date, state: 'loading' };
    void services.daily.today(date).then((result) => {
      if (!node.isValid || this.entry?.date !== date) return;
      if (result.kind === 'ready') this.entry = { date, state: 'ready', level: result.level };
      else
        this.entry = { date, state: result.kind === 'dateRefused' ? 'checkDate' : 'unavailable' };
      if (screens.homeShown()) screens.showHome();
    });
  }

  /** Today's entry belongs to an earlier day and is not loading: the day has changed. */
  isStale(): boolean {
    const today = this.entry;
    return today !== undefined && today.state !== 'loading' && today.date !== this.todayKey();
  }

  refreshIfStale(): void {
    if (this.isStale()) this.refresh();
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
