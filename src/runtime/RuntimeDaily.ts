// The daily challenge in the runtime: today's puzzle as far as the runtime knows it, the state
// the home screen's card shows, and the way into the daily. Playing it goes through the same
// model, board and play loop; what differs (never saved half-played, no unlocks, the daily's
// bones) is decided where those happen, on `rt.daily`.
import { localDateKey } from '../data/DateKey';
import type { Level } from '../puzzle';
import type { DailyCardState } from '../ui/home/HomeScreen';
import type { PuzzleRuntime } from './PuzzleRuntime';

export type DailyToday =
  | { date: string; state: 'loading' | 'unavailable' }
  | { date: string; state: 'ready'; level: Level };

export class RuntimeDaily {
  today: DailyToday | undefined; // today's puzzle, none before the first refresh

  constructor(private readonly rt: PuzzleRuntime) {}

  /** Today's date key on the device's local calendar. */
  todayKey(): string {
    return localDateKey(this.rt.now());
  }

  /** (Re)loads today's puzzle; an answer for a date that is no longer the entry's is dropped. */
  refresh(): void {
    const date = this.todayKey();
    this.today = { date, state: 'loading' };
    void this.rt.services.daily.today(date).then((result) => {
      if (!this.rt.node.isValid || this.today?.date !== date) return;
      this.today =
        result.kind === 'ready'
          ? { date, state: 'ready', level: result.level }
          : { date, state: 'unavailable' };
      if (this.rt.homeShown) this.rt.showHome();
    });
  }

  /** Today's entry belongs to an earlier day and is not loading: the day has changed. */
  isStale(): boolean {
    const today = this.today;
    return today !== undefined && today.state !== 'loading' && today.date !== this.todayKey();
  }

  refreshIfStale(): void {
    if (this.isStale()) this.refresh();
  }

  cardState(): DailyCardState {
    const { save } = this.rt.services;
    const today = this.today;
    if (!save.isDailyUnlocked()) return 'locked';
    if (!today) return 'loading';
    if (today.state === 'ready' && save.isDailyCompleted(today.date)) return 'done';
    return today.state;
  }

  /** The daily card's button and the finale's "Play Daily". */
  onDaily(): void {
    const rt = this.rt;
    const { audio, save } = rt.services;
    audio.play('ui_click');
    const today = this.today;
    if (!save.isDailyUnlocked()) return;
    if (today?.state === 'ready' && save.isDailyCompleted(today.date)) return;
    if (today?.state !== 'ready' || today.date !== this.todayKey()) {
      // Unavailable, still loading, or fetched on an earlier day: ask again.
      this.refresh();
      rt.showHome();
      return;
    }
    rt.levels.persistProgress();
    rt.daily = { date: today.date, level: today.level };
    rt.levels.showLevel(today.level);
    rt.enterGame();
  }
}
