// For panel tests: builds a panel in every language of the game, at the design size and at the
// width of a narrow phone, and lists every label that overflows its box or leaves its holder.
import { registerLocaleTables } from '../../data/LocaleTables';
import { LOCALES } from '../../data/Locales';
import { LocalizationManager } from '../../data/LocalizationManager';
import { fixedMeasurer, setTextMeasurer } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Layout } from '../Layout';
import { approximateMeasurer, labelFaults } from './labelFit';
import { createTestUi, type TestUi } from './testUiContext';

const SIZES: readonly [string, Layout][] = [
  ['design', new Layout()],
  ['narrow', Object.assign(new Layout(), { width: (1334 * 390) / 844 })],
];

/** "de narrow: Panel/Title: text 590.0 wide in a box 554.0 wide" for each fault found. */
export function faultsInEveryLanguage(open: (ui: TestUi, layout: Layout) => Node): string[] {
  setTextMeasurer(approximateMeasurer);
  try {
    return LOCALES.flatMap(({ id }) =>
      SIZES.flatMap(([size, layout]) => {
        const text = new LocalizationManager(() => 0);
        registerLocaleTables(text);
        text.setLocale(id);
        const ui = createTestUi({ text });
        return labelFaults(open(ui, layout)).map(
          (f) => `${id} ${size}: ${f.path} "${f.text}": ${f.problem}`,
        );
      }),
    );
  } finally {
    setTextMeasurer(fixedMeasurer);
  }
}
