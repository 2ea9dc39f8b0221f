/*
 * Shows the notice in each language and size case, then steps the shared clock by hand to look at
 * it once it stands and again after it is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { SAVE_NOTICE_SECONDS, showSaveNotice } from './SaveNotice';

beforeEach(() => clock.reset());

describe('the save notice', () => {
  it.each(languageCases())(
    'fits its card in %s at the %s size, and goes after a while',
    (id, _, layout) =>
      inLanguage(id, (ui) => {
        ui.root.setSize(layout.width, layout.height);
        const words = ui.context.text.t('ui.settingsPanel.saveFailing');
        const notice = showSaveNotice(ui.root, layout, words);
        clock.advance(0.5);
        expect(labelFaults(notice)).toEqual([]);
        expect(notice.y + notice.height / 2).toBeLessThanOrEqual(layout.safeTopY);
        // Six seconds in total: the fade-out starts at 5.3 and ends at 5.7, when the notice
        // destroys itself.
        clock.advance(SAVE_NOTICE_SECONDS + 0.5);
        expect(notice.isValid).toBe(false);
      }),
  );
});
