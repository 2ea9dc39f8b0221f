// The result panels' dim over the play screen: the game beneath stays a shadow, none of its
// texts reading through, while the panel's own rays, glow and confetti are drawn over it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import { textContrasts } from '../testing/contrast';
import { inLanguage } from '../testing/everyLanguage';
import { installFakeDogArt } from '../testing/fakeDogArt';
import { SHAPES, layoutAt, resetScreen } from '../testing/layoutCheck';
import { SCREENS, buildPlayScreen, buildSettled } from '../testing/screens';

const SHOWS_THROUGH = 1.1; // a text and its ground this close do not read

beforeEach(() => {
  clock.reset();
  installFakeDogArt(); // no manifests: no result clips
});
afterEach(() => {
  setAssetLoader(null);
  resetScreen();
});

describe.each(['failure', 'completion', 'seventh daily'])('the %s panel’s dim', (panel) => {
  it.each(SHAPES)('$name: no text of the HUD or the board reads through it', (shape) =>
    inLanguage('en', (ui) => {
      const layout = layoutAt(shape, ui.root);
      buildPlayScreen(ui, layout);
      buildSettled(
        SCREENS.find((s) => s.name === panel)!,
        ui,
        layout,
      );
      const beneath = textContrasts(ui.root, layout.pixelsPerUnit).filter((t) =>
        t.path.includes('/GameRoot/'),
      );
      expect(beneath.length).toBeGreaterThan(10); // the stats, the rule strip, the tools
      const read = beneath.filter((t) => t.seen > SHOWS_THROUGH);
      expect(read.map((t) => `${t.path} «${t.text}» ${t.seen.toFixed(2)}`)).toEqual([]);
    }),
  );
});
