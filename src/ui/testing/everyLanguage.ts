// For view tests that lay a view out in every language: the cases (each language at the design
// size and at a narrow phone's), and a test root whose texts are in one of them, measured with
// the generous per-script measurer so that what fits here fits on a device.
import { registerLocaleTables } from '../../data/LocaleTables';
import { LOCALES } from '../../data/Locales';
import { fixedMeasurer, setTextMeasurer } from '../../engine/Label';
import { Layout } from '../kit/Layout';
import type { UiContext } from '../kit/UiContext';
import { approximateMeasurer } from './labelFit';
import { createTestUi, type TestUi } from './testUiContext';

/** [language, size name, layout] for every language at 750 × 1334 and at a 390 × 844 phone. */
export function languageCases(): (readonly [string, 'design' | 'narrow', Layout])[] {
  const narrow = Object.assign(new Layout(), { width: (1334 * 390) / 844 });
  return LOCALES.flatMap(({ id }) => [
    [id, 'design', new Layout()] as const,
    [id, 'narrow', narrow] as const,
  ]);
}

/** Runs `fn` on a test root in the language (its context with `overrides`), with texts measured
 * generously. */
export function inLanguage(
  locale: string,
  fn: (ui: TestUi) => void,
  overrides: Partial<UiContext> = {},
): void {
  setTextMeasurer(approximateMeasurer);
  try {
    const ui = createTestUi(overrides);
    registerLocaleTables(ui.context.text);
    ui.context.text.setLocale(locale);
    fn(ui);
  } finally {
    setTextMeasurer(fixedMeasurer);
  }
}
