import { describe, expect, it } from 'vitest';
import { SAVE_KEY } from '../data/SaveManager';
import { MemoryStore } from '../engine/KeyValueStore';
import { createGameServices } from './GameServices';

describe('createGameServices', () => {
  it('builds each shared object once, over the one store, fetching a language when asked', async () => {
    const store = new MemoryStore();
    const services = createGameServices(store);
    services.text.setLocale('de');
    await services.text.ready();
    expect(services.text.t('ui.settings')).toBe('Einstellungen');
    // The language choice lands in the save of the same record, written to the given store.
    expect(services.save.getLocale()).toBe('de');
    expect(store.get(SAVE_KEY)).toContain('"de"');
    expect(createGameServices(store).save.getLocale()).toBe('de');
  });
});
