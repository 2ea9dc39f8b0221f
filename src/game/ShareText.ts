// The text a player shares after a cleared level or daily: the game, which puzzle, the hearts
// left, whether hints helped, the streak and where to play. Nothing of the board or its solution,
// so a friend can still solve the same daily unspoiled.
import { STREAK_CYCLE } from '../data/Economy';
import { MAX_LIVES } from './GameStats';

/** The texts of the current language, filled in by key. */
export interface ShareTexts {
  t(key: string, params?: Readonly<Record<string, string | number>>): string;
}

export interface SharedResult {
  puzzle: { kind: 'daily'; date: string } | { kind: 'level'; number: number };
  lives: number; // hearts left at the end
  hintsUsed: boolean; // any hint or Next Move
  streakDay: number; // the daily streak's day in its cycle, 0 when there is none
  address: string; // where the game is played; empty where there is no address to give
}

const HEART = '❤️';
const LOST_HEART = '🖤';

export function hearts(lives: number): string {
  const left = Math.max(0, Math.min(MAX_LIVES, lives));
  return HEART.repeat(left) + LOST_HEART.repeat(MAX_LIVES - left);
}

export function shareText(texts: ShareTexts, result: SharedResult): string {
  const game = texts.t('ui.home.title');
  const { puzzle } = result;
  const lines = [
    puzzle.kind === 'daily'
      ? texts.t('ui.share.daily', { game, date: puzzle.date })
      : texts.t('ui.share.level', { game, n: puzzle.number }),
    hearts(result.lives),
    texts.t(result.hintsUsed ? 'ui.share.hints' : 'ui.share.noHints'),
  ];
  if (result.streakDay > 0) {
    lines.push(texts.t('ui.share.streak', { day: result.streakDay, cycle: STREAK_CYCLE }));
  }
  if (result.address) lines.push(result.address);
  return lines.join('\n');
}
