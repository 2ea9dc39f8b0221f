/*
 * Plays a real run over a store whose reads or writes can be switched to fail, and counts the
 * nodes named SaveNotice under the overlay. A tap on the board is what causes a save, so each
 * failure is set before the tap that should meet it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/Clock';
import { MemoryStore } from '../engine/KeyValueStore';
import { at, createHarness, findAll, playing, started, tap } from './testing/runtimeHarness';

beforeEach(() => clock.reset());

const NOTICE = "💾 Progress can't be saved on this device right now";

const notices = (h: Awaited<ReturnType<typeof playing>>) =>
  findAll(h.runtime.stage.overlay(), 'SaveNotice');

describe('the notice that progress is not being saved', () => {
  it('comes up once a run when writes start failing, then goes; a later failure stays quiet', async () => {
    const h = await playing(3);
    expect(notices(h)).toHaveLength(0);
    h.store.failWrites = true; // storage full
    tap(h, at(0, 0));
    expect(notices(h).map((n) => n.find('Text')!.label.text)).toEqual([NOTICE]);
    expect(h.runtime.levels.model!.board.manualMarks).toHaveLength(1); // play goes on
    clock.advance(6);
    expect(notices(h)).toHaveLength(0);
    // The tap between the two switches gives the save a write that succeeds, so the next failing
    // one counts as a new change; only the once-a-run flag keeps it quiet.
    h.store.failWrites = false;
    tap(h, at(0, 1));
    h.store.failWrites = true;
    tap(h, at(0, 2));
    clock.advance(0.1);
    expect(notices(h)).toHaveLength(0);
  });

  it('comes up at start when the store cannot be read at all (a private mode)', async () => {
    const store = new MemoryStore();
    store.failReads = true;
    const h = await started(createHarness({ store }));
    expect(notices(h)).toHaveLength(1);
  });
});
