import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/Label';
import { fitWholeWords } from './WholeWords';

describe('fitWholeWords', () => {
  // The test measurer: 0.55 of the size a character in bold; "1 dog per" is 9 characters.
  const caption = (size: number) =>
    new Label(() => undefined).set({ text: '1 dog per colour', size, bold: true, wrap: true });

  it('goes a little smaller where that takes a line fewer, and no further', () => {
    const label = caption(21); // at 21 "1 dog per" (104) does not fit 100: three lines
    fitWholeWords(label, 100, 100);
    expect([label.size, label.layout(100, 0).lines]).toEqual([20, ['1 dog per', 'colour']]);
    const tight = caption(21); // at 70 wide it stays at three lines, down to 19 and back
    fitWholeWords(tight, 70, 100);
    expect([tight.size, tight.layout(70, 0).lines.length]).toEqual([21, 3]);
  });
});
