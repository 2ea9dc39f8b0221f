// The layout check of every screen that fits: each laid out at a shape in all 15 languages must
// read, press and stand unclipped. Each test file checks a few shapes, so that the runner's
// workers take the shapes side by side.
import { afterEach, describe, expect, it } from 'vitest';
import { LOCALES } from '../../data/Locales';
import { inLanguage } from './everyLanguage';
import { SHAPES, layoutAt, layoutFaults, resetScreen } from './layoutCheck';
import { SCREENS, buildSettled } from './screens';

// Screens whose every shape and language are laid out without a fault; the others are measured
// by the shapes benchmark until they are.
export const FITTING = new Set([
  'play',
  'play in an app host',
  'hint card',
  'rules card',
  'daily unlocked',
  'all cleared',
  'bone help',
  'install id',
  'failure',
  'profile',
  'level select',
  'my dogs',
  'language',
  'home',
  'completion',
  'settings',
  'settings with privacy options',
  'move progress',
  'move progress confirm',
  'tutorial',
  'seventh daily',
]);

/** Registers the check of every fitting screen at the named shapes ("390x844"). */
export function checkFittingAt(...shapeNames: string[]): void {
  const shapes = shapeNames.map((name) => {
    const found = SHAPES.find((s) => s.name === name);
    if (!found) throw new Error(`no shape ${name}`);
    return found;
  });
  afterEach(resetScreen);
  describe.each(SCREENS.filter((s) => FITTING.has(s.name)))('$name', (screen) => {
    it.each(shapes)(
      '$name in all 15 languages: readable, pressable, unclipped',
      (shape) => {
        const faults: string[] = [];
        for (const { id } of LOCALES) {
          inLanguage(id, (ui) => {
            const layout = layoutAt(shape, ui.root);
            buildSettled(screen, ui, layout);
            for (const f of layoutFaults(ui.root, layout, shape))
              faults.push(`${id} ${f.path} «${f.text}»: ${f.problem}`);
          });
        }
        expect(faults).toEqual([]);
      },
      60_000,
    ); // fifteen builds of a screen, each settled for four seconds of the game clock
  });
}
