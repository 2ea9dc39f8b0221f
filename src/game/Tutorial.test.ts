/*
 * Plays the tutorial script on the real game model with the level read from the levels file, so
 * script, level and game rules must fit together. TutorialFlow just says which move is admitted;
 * the test makes that move on the model itself and then advances the flow.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LocalizationManager } from '../data/LocalizationManager';
import { en } from '../data/locales/en';
import type { Level } from '../puzzle';
import { PuzzleGameModel } from './PuzzleGameModel';
import { TUTORIAL_LEVEL_ID, TUTORIAL_STEPS, TutorialFlow, type TutorialStep } from './Tutorial';

// The script is written for the shipped first level, so it is played on that record.
const shipped = JSON.parse(
  readFileSync(new URL('../../resources/data/levels.json', import.meta.url), 'utf8'),
) as Level[];
const levelOne = shipped.find((level) => level.id === TUTORIAL_LEVEL_ID) as Level;

const other = (intent: TutorialStep['intent']) => (intent === 'PLACE' ? 'MARK' : 'PLACE');

describe('TutorialFlow', () => {
  it('plays the script on level one to a complete board with legal marks only', () => {
    const model = new PuzzleGameModel(levelOne);
    const flow = new TutorialFlow();
    const solution = levelOne.solution ?? [];
    // Past the last step current() gives undefined, which ends the loop; without the advance at
    // its end the same step would repeat for ever.
    for (let step = flow.current(); step; step = flow.current()) {
      const { intent, cell } = step;
      expect(flow.locked).toBe(true);
      expect(flow.accepts(other(intent), cell)).toBe(false);
      // The remainder keeps the wrong square on the 4×4 board: from row 3 it wraps to row 0.
      expect(flow.accepts(intent, { row: (cell.row + 1) % 4, column: cell.column })).toBe(false);
      // A copied cell must pass, since accepts compares row and column, not the object.
      expect(flow.accepts(intent, { ...cell })).toBe(true);
      if (intent === 'MARK') {
        expect(model.board.isAutoBlocked(cell)).toBe(true); // the dogs already rule it out
        expect(model.markCell(cell)).toBe('MARKED');
        expect(solution).not.toContainEqual(cell);
      } else {
        model.revertLastMark(cell);
        expect(model.placeDog(cell).ok).toBe(true);
      }
      flow.advance();
    }
    expect(model.isComplete()).toBe(true);
    expect(model.getStats()).toMatchObject({ mistakes: 0, lives: 3, score: 460 });
    expect(flow.index).toBe(TUTORIAL_STEPS.length);
  });

  it('lets everything through once the script is over, and advances no further', () => {
    const flow = new TutorialFlow(TUTORIAL_STEPS.slice(0, 1));
    expect(flow.accepts('MARK', { row: 2, column: 3 })).toBe(false); // intents must match too
    flow.advance();
    // The second call finds the flow unlocked and leaves the cursor at 1, just past the single
    // step.
    flow.advance();
    expect([flow.locked, flow.current(), flow.index]).toEqual([false, undefined, 1]);
    expect(flow.accepts('MARK', { row: 0, column: 0 })).toBe(true);
  });

  it('has a coaching text for every step', () => {
    const english = new LocalizationManager();
    english.setLocale('en', en);
    for (const { textKey } of TUTORIAL_STEPS) expect(english.t(textKey)).not.toBe(textKey);
  });
});
