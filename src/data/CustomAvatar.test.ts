/*
 * Runs CustomAvatar over an in-memory store, once with a file chooser that gives a fixed choice
 * and once with a fake native host that answers by event. A picked photo is decoded, becomes
 * pending, and reaches the store and get() only through confirmPending. The tests follow that path
 * and then break it at each step: a refused file, a failed decode, a failing store, a clear in
 * between, a badly named file. pick() returns nothing to await, so the helpers flush before
 * anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import { connectHost } from '../engine/NativeBridge';
import type { PhotoChoice } from '../engine/PhotoPicker';
import { SpriteFrame } from '../engine/Sprite';
import { AVATAR_DATA_KEY, AVATAR_FILE_KEY, CustomAvatar } from './CustomAvatar';

const OLD = 'data:image/jpeg;base64,OLD';
const NEW = 'data:image/jpeg;base64,NEW';
/**
 * A timer fires only after the queued promise callbacks have run, so the whole chain of choice,
 * decode and handler is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A browser avatar whose file chooser gives `choice`; decoding names the picture by its text. */
function browser(choice: PhotoChoice, stored: Record<string, string> = {}) {
  const store = new MemoryStore(stored);
  // The picture's texture is the URL itself, so a test can tell the old photo from the new one by
  // comparing texts. A null stands for a picture that failed to decode.
  const decode = vi.fn((url: string) =>
    Promise.resolve(url.includes('BROKEN') ? null : new SpriteFrame(url, 256, 256)),
  );
  const avatar = new CustomAvatar({
    store,
    bridge: null,
    chooser: () => Promise.resolve(choice),
    decode,
  });
  const picked: unknown[] = [];
  const refused: string[] = [];
  const pick = async () => {
    avatar.pick({ picked: (p) => picked.push(p.texture), refused: (r) => refused.push(r) });
    await flush();
  };
  return { store, avatar, decode, picked, refused, pick };
}

/** A native host on `os` whose writable directory holds `files`. */
function native(os: string, files: string[] = []) {
  const sent: [string, string][] = [];
  const host: { receive?: (e: string, p: string) => void } & Record<string, unknown> = {
    os,
    send: (event: string, payload: string) => void sent.push([event, payload]),
    // Only listed files have a URL, which lets a test offer a name whose file does not exist.
    fileUrl: (name: string) => (files.includes(name) ? `file:///${name}` : null),
  };
  const bridge = connectHost(host)!;
  const store = new MemoryStore();
  const avatar = new CustomAvatar({
    store,
    bridge,
    chooser: null,
    decode: (url) => Promise.resolve(new SpriteFrame(url, 256, 256)),
  });
  const picked: unknown[] = [];
  const answer = async (name: string) => {
    host.receive?.('avatar.picked', name);
    await flush();
  };
  const pick = () => avatar.pick({ picked: (p) => picked.push(p.texture) });
  return { sent, store, avatar, picked, answer, pick };
}

describe('CustomAvatar in a browser', () => {
  it('keeps a picked photo pending: stored and held only once confirmed, dropped on cancel', async () => {
    const b = browser({ kind: 'photo', dataUrl: NEW }, { [AVATAR_DATA_KEY]: OLD });
    await b.avatar.load();
    await b.pick();
    expect(b.picked).toEqual([NEW]);
    // The pick has already reported the new photo, yet the store and get() must still give the old
    // one.
    expect([b.store.get(AVATAR_DATA_KEY), b.avatar.get()?.texture]).toEqual([OLD, OLD]);
    expect(b.avatar.pendingPicture()?.texture).toBe(NEW);
    b.avatar.dropPending();
    expect([b.store.get(AVATAR_DATA_KEY), b.avatar.get()?.texture]).toEqual([OLD, OLD]);

    // The same choice is picked again after the cancel, this time to be confirmed.
    await b.pick();
    b.avatar.confirmPending();
    expect([b.store.get(AVATAR_DATA_KEY), b.avatar.get()?.texture]).toEqual([NEW, NEW]);
    expect(b.avatar.pendingPicture()).toBeNull();
  });

  // The first two are turned down by the chooser itself and never reach decode; the third is
  // passed on as a photo and fails there.
  it.each([
    ['a file that is not an image', { kind: 'refused', reason: 'notImage' }, 'notImage'],
    ['a file too large', { kind: 'refused', reason: 'tooLarge' }, 'tooLarge'],
    ['a JPEG that does not decode', { kind: 'photo', dataUrl: `${NEW}BROKEN` }, 'undecodable'],
  ] as const)('refuses %s and changes nothing', async (_, choice, reason) => {
    const b = browser(choice, { [AVATAR_DATA_KEY]: OLD });
    await b.avatar.load();
    await b.pick();
    expect([b.refused, b.picked]).toEqual([[reason], []]);
    // With nothing pending this returns early; were a refused file left pending, it would replace
    // the old photo here.
    b.avatar.confirmPending();
    expect([b.store.get(AVATAR_DATA_KEY), b.avatar.get()?.texture]).toEqual([OLD, OLD]);
  });

  it('loads the stored photo once for every caller, and only a JPEG data text', async () => {
    const b = browser({ kind: 'cancelled' }, { [AVATAR_DATA_KEY]: OLD });
    // The second call comes while the first is in flight and gets the same promise, hence the
    // identical picture and the single decode.
    const [first, second] = await Promise.all([b.avatar.load(), b.avatar.load()]);
    expect(first).toBe(second);
    expect(b.decode).toHaveBeenCalledTimes(1);
    // A stored text without the JPEG prefix counts as no photo and is dropped before decoding.
    const png = browser({ kind: 'cancelled' }, { [AVATAR_DATA_KEY]: 'data:image/png;base64,AA' });
    expect(await png.avatar.load()).toBeNull();
    expect(png.decode).not.toHaveBeenCalled();
  });

  it('keeps a confirmed photo for the run when the store refuses it', async () => {
    const b = browser({ kind: 'photo', dataUrl: NEW });
    // The photo is held whatever the store does with it, so it lasts until the page is closed
    // although nothing was written.
    b.store.failWrites = true;
    await b.pick();
    b.avatar.confirmPending();
    expect([b.store.get(AVATAR_DATA_KEY), b.avatar.get()?.texture]).toEqual([null, NEW]);
  });

  it('clear forgets the photo, a load still in flight and a pending pick', async () => {
    const b = browser({ kind: 'photo', dataUrl: NEW }, { [AVATAR_DATA_KEY]: OLD });
    const load = b.avatar.load();
    // clear() bumps the generation, so the load begun before it sees a different number when its
    // decode ends and gives null instead of bringing the old photo back.
    b.avatar.clear();
    expect(await load).toBeNull();
    expect([b.avatar.get(), b.store.get(AVATAR_DATA_KEY)]).toEqual([null, null]);
    // The chooser's answer is still on its way when clear() runs, so it is dropped by the same
    // generation check.
    b.avatar.pick({ picked: () => undefined });
    b.avatar.clear();
    await flush();
    expect(b.avatar.pendingPicture()).toBeNull();
  });
});

describe('CustomAvatar in the native app', () => {
  it('is offered on iOS only', () => {
    expect(native('ios').avatar.isSupported()).toBe(true);
    expect(native('android').avatar.isSupported()).toBe(false);
    // An unsupported pick must return before it asks the host for anything.
    const a = native('android');
    a.pick();
    expect(a.sent).toEqual([]);
  });

  it.each([
    ['avatar-42.jpg', true],
    ['avatar-12.png', false],
    ['../avatar-1.jpg', false],
    ['avatar-.jpg', false],
    ['avatar-7.jpg', false], // well named, but the host wrote no such file
  ])('answered with %s, takes the photo: %s', async (name, taken) => {
    // The PNG and the path with ../ do exist on this host, so a missing file cannot be the reason
    // they are refused.
    const n = native('ios', ['avatar-42.jpg', 'avatar-12.png', '../avatar-1.jpg']);
    n.pick();
    // The side of the square photo, AVATAR_SIDE, is sent to the host as text.
    expect(n.sent).toEqual([['avatar.pick', '256']]);
    await n.answer(name);
    expect(n.picked).toEqual(taken ? [`file:///${name}`] : []);
    n.avatar.confirmPending();
    expect(n.store.get(AVATAR_FILE_KEY)).toBe(taken ? name : null);
  });

  it('ignores an answer without a pick in progress, and loads the stored file at start', async () => {
    const n = native('ios', ['avatar-1.jpg', 'avatar-2.jpg']);
    n.pick();
    await n.answer('avatar-1.jpg');
    // The first answer used up the handlers of the only pick, so this one finds none and is
    // ignored, though its file exists.
    await n.answer('avatar-2.jpg');
    expect(n.picked).toEqual(['file:///avatar-1.jpg']);
    n.avatar.confirmPending();
    // A second avatar over the same store plays the next start of the app: it has only the stored
    // file name and must turn it into a URL again.
    const again = new CustomAvatar({
      store: n.store,
      bridge: connectHost({ os: 'ios', send: () => true, fileUrl: (f: string) => `file:///${f}` }),
      chooser: null,
      decode: (url) => Promise.resolve(new SpriteFrame(url, 256, 256)),
    });
    expect((await again.load())?.texture).toBe('file:///avatar-1.jpg');
  });
});
