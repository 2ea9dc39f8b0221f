// Every screen at every shape, as a player meets it: the 12 × 12 board's square pitch, the
// smallest text and the smallest control drawn anywhere, in CSS pixels, beside their targets,
// and what the layout check finds per screen over the 15 languages. On the node tree in Node
// with the generous per-script text measurer.
import { LOCALES } from '../src/data/Locales';
import { clock } from '../src/engine/Clock';
import { MIN_TEXT_PX } from '../src/engine/Label';
import { textContrasts } from '../src/ui/testing/contrast';
import { inLanguage } from '../src/ui/testing/everyLanguage';
import {
  MIN_TARGET_PX,
  SHAPES,
  layoutAt,
  layoutFaults,
  readScreen,
  resetScreen,
} from '../src/ui/testing/layoutCheck';
import { SCREENS, buildSettled } from '../src/ui/testing/screens';
import { printTable, type Row } from './stats';

/**
 * Keyed by shape name. A shape without an entry here prints "-" in the target column.
 */
const PITCH_TARGET: Record<string, number> = { '390x844': 30, '360x640': 28, '844x390': 27 };
/**
 * Matches text made only of pictographs, combining marks, zero-width joiners and spaces. One
 * letter or digit is enough to make it count as text to be read.
 */
const PICTURE = /^(?:\p{Extended_Pictographic}|\p{M}|\u200d|\s)+$/u;

const shapeRows: Row[] = [];
/**
 * Screen name to shape name to the number of faults, summed over the languages.
 */
const faultsByScreen = new Map<string, Map<string, number>>();
const lowContrast = new Map<string, number>();
for (const shape of SHAPES) {
  let text = Infinity;
  let target = Infinity;
  let shortened = 0;
  let pitch = { browser: 0, host: 0, boardShare: 0 };
  for (const { id } of LOCALES) {
    for (const screen of SCREENS) {
      inLanguage(id, (ui) => {
        clock.reset();
        const layout = layoutAt(shape, ui.root);
        if (screen.name === 'play' && id === 'en') {
          // In layout units, hence the factor pixelsPerUnit for CSS pixels. The board's share adds
          // a rounded 0.36 of a square to the 12 squares: at u = 50 that is 600 + 18 = 618 units
          // over the layout's height. The host figure uses a second layout, so adBar is not set on
          // the one the screen is built with.
          const u = layout.cellSize(12);
          const host = Object.assign(layoutAt(shape, ui.root), { adBar: true });
          pitch = {
            browser: u * layout.pixelsPerUnit,
            host: host.cellSize(12) * layout.pixelsPerUnit,
            boardShare: (12 * u + Math.round(0.36 * u)) / layout.height,
          };
        }
        buildSettled(screen, ui, layout);
        const reading = readScreen(ui.root, layout);
        for (const t of reading.texts) {
          // Picture-only texts are left out of the smallest size but still count below when
          // shortened.
          if (!PICTURE.test(t.text)) text = Math.min(text, t.px);
          if (t.shortened) shortened++;
        }
        for (const t of reading.targets) target = Math.min(target, t.px);
        const count = layoutFaults(ui.root, layout, shape).length;
        const row = faultsByScreen.get(screen.name) ?? new Map<string, number>();
        row.set(shape.name, (row.get(shape.name) ?? 0) + count);
        faultsByScreen.set(screen.name, row);
        // One shape and two languages only. The last table's title names 390x844 as fixed text, so
        // it holds only while that shape comes first in SHAPES.
        if (shape === SHAPES[0] && (id === 'en' || id === 'ar')) {
          // A ratio of 4 passes for large text and counts as low for the rest.
          const low = textContrasts(ui.root, layout.pixelsPerUnit).filter(
            (c) => !PICTURE.test(c.text) && c.ratio < (c.large ? 3 : 4.5),
          ).length;
          lowContrast.set(screen.name, (lowContrast.get(screen.name) ?? 0) + low);
        }
      });
    }
  }
  shapeRows.push({
    shape: shape.name,
    'pitch px (browser)': pitch.browser,
    'pitch px (app host)': pitch.host,
    'pitch target': PITCH_TARGET[shape.name] ?? '-',
    'board / height': pitch.boardShare,
    'smallest text px': text,
    'text target': MIN_TEXT_PX,
    'smallest target px': target,
    'target target': MIN_TARGET_PX[shape.pointer],
    'shortened texts': shortened,
  });
}
resetScreen();

printTable('Per shape, over every screen and the 15 languages', shapeRows);
// Each row gets a column for every shape, with 0 as the fallback, because printTable takes its
// columns from the first row and reads them in all the others.
printTable(
  'Layout faults per screen and shape (15 languages; target 0)',
  [...faultsByScreen].map(([name, row]) => ({
    screen: name,
    ...Object.fromEntries(SHAPES.map((s) => [s.name, row.get(s.name) ?? 0])),
  })),
);
printTable(
  'Texts under 4.5:1 (3:1 large) at 390x844, English and Arabic (target 0)',
  [...lowContrast].map(([screen, n]) => ({ screen, 'low-contrast texts': n })),
);
