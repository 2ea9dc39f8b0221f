// The profile in the game at "/" by pointer input: a wide photo chosen through the browser's file
// chooser keeps its centred square, shows in the home badge and is still there after a reload; a
// text file is refused with a message; a photo picked and then cancelled leaves the old one.
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AVATAR_DATA_KEY } from '../src/data/CustomAvatar';
import { NICKNAME_INPUT_LIMIT } from '../src/data/SaveData';
import { launchChromium } from './browser';
import type { GamePage } from './game';
import { labels, openHome, pressAndSettle, reloadGame, shot, tapOutside } from './meta';
import { VIEWPORTS } from './sizes';

const PHONE = VIEWPORTS.phone;

/**
 * One Chromium serves the whole suite; each test opens its own game in it and closes that game at
 * its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// When the launch in beforeAll fails, `browser` is still undefined; the `?.` then keeps the launch
// error from being followed by a second one here.
afterAll(() => browser?.close());

/** A PNG of width × height: red left of the centred square, green inside it, blue right of it. */
async function widePhoto(width: number, height: number): Promise<Buffer> {
  // Three bytes per pixel, zero-filled, so setting one byte of a pixel gives it a pure colour.
  const pixels = Buffer.alloc(width * height * 3);
  // Width must be at least height. 1000 × 500 gives 250, 900 × 300 gives 300, and a square photo
  // gives 0, which makes it green all over.
  const left = (width - height) / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = 3 * (y * width + x);
      // The channel is the byte's offset within the pixel: 0 red, 1 green, 2 blue. At 1000 × 500,
      // x = 249 is red, 250 to 749 green and 750 blue.
      const channel = x < left ? 0 : x < left + height ? 1 : 2;
      pixels[i + channel] = 255;
    }
  }
  // Raw bytes carry no header, so sharp has to be told the size and the channel count.
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/** Presses a tile of the profile's grid and gives the file chooser that opens `file`. */
async function choose(
  game: GamePage,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is set up before the press; pressed first, the tile could open the chooser before
  // anything listened for it.
  const [chooser] = await Promise.all([
    game.page.waitForEvent('filechooser'),
    game.press('Tile-0'),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  // The file is handed over from memory, so no fixture has to lie on disk.
  await chooser.setFiles(file);
}

/** Waits until the picked photo is taken in and shows in the first tile. */
async function picked(game: GamePage): Promise<void> {
  // The flag comes first: it ties the settling to the state in which the photo has arrived.
  await game.waitFor((s) => s.photoPending);
  await game.settle();
}

/**
 * Gives null as long as no photo has been saved under the key, which is how the tests tell a
 * pending photo from a confirmed one.
 */
const stored = (game: GamePage) =>
  game.page.evaluate((key) => localStorage.getItem(key), AVATAR_DATA_KEY);
/**
 * The callback runs inside the page and sees none of the test's variables, so the path travels as
 * an argument. Null means that no such node is there.
 */
const shows = (game: GamePage, path: string) =>
  game.page.evaluate((p) => (window.barkholmTest as { node(q: string): unknown }).node(p), path);

describe('the own photo', () => {
  it('a 1000 × 500 photo keeps its centred square, shows in the badge and survives a reload', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, { level: 3 });
    await pressAndSettle(game, 'ProfileButton');
    await choose(game, {
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: await widePhoto(1000, 500),
    });
    await picked(game);
    expect(await shows(game, 'Tile-0/Plus')).not.toBeNull();
    expect(await stored(game)).toBeNull(); // pending until Confirm
    await shot(game, 'profile-photo-picked-390x844.png');
    await game.press('Confirm');
    // Storage is read only after the panel has closed on Confirm.
    await game.waitFor((s) => s.homeShown && s.overlay.length === 0);

    const data = (await stored(game))!;
    expect(data.startsWith('data:image/jpeg;base64,')).toBe(true);
    // What follows the comma of the data URL is the base64 of the JPEG file itself.
    const jpeg = sharp(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
    const { data: raw, info } = await jpeg.raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([256, 256]);
    // A point near the top left corner and one near the right and the bottom edge. Had the whole
    // width been squeezed into 256, x = 3 would fall on red (about 12 of 1000) and x = 252 on blue
    // (about 984).
    for (const [x, y] of [
      [3, 3],
      [252, 128],
      [128, 252],
    ]) {
      // The stride comes from the decoded picture's own channel count, not from an assumed three.
      const i = info.channels * (y * info.width + x);
      // JPEG is lossy, so each channel is rounded to off or on: 127 and below count as 0, 128 and
      // above as 1.
      expect([...raw.subarray(i, i + 3)].map((v) => Math.round(v / 255))).toEqual([0, 1, 0]);
    }

    // The reload clears the page's memory, so the portrait seen afterwards has to come from what
    // was stored.
    await reloadGame(game);
    await game.waitFor((s) => s.homeShown);
    expect(await shows(game, 'ProfileButton/Portrait')).not.toBeNull();
    await shot(game, 'profile-photo-home-390x844.png');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a 30000 × 30000 picture of a few bytes is refused for its pixels before it is decoded', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, { level: 3 });
    await pressAndSettle(game, 'ProfileButton');
    // A PNG header that announces 900 million pixels: the file holds none of them.
    const huge = Buffer.from('89504e470d0a1a0a0000000d4948445200007530000075300806000000', 'hex');
    // With no pixel data behind the header a decoder has nothing to produce. The message expected
    // below speaks of pixels, unlike the one for a file that is no picture, which tells the two
    // refusals apart.
    await choose(game, { name: 'huge.png', mimeType: 'image/png', buffer: huge });
    // `picked` would not do here: a refused file leaves no photo pending, so the notice is the
    // sign to wait for.
    await game.page.waitForFunction(
      () => (window.barkholmTest as { labels(p: string): unknown[] }).labels('Notice').length > 0,
    );
    const [notice] = await labels(game, 'Notice');
    expect(notice.text).toBe('That picture has too many pixels: choose a smaller one');
    expect(await shows(game, 'Tile-0/Upload')).not.toBeNull();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a text file is refused with a message, and a photo picked then cancelled leaves the old one', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, { level: 3 });
    await pressAndSettle(game, 'ProfileButton');
    await choose(game, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    await game.page.waitForFunction(
      () => (window.barkholmTest as { labels(p: string): unknown[] }).labels('Notice').length > 0,
    );
    const [notice] = await labels(game, 'Notice');
    expect(notice.text).toBe('That file is not a picture: choose a photo');
    expect(await shows(game, 'Tile-0/Upload')).not.toBeNull(); // still no photo
    await shot(game, 'profile-refused-390x844.png');

    // The refusal must not block the next choice: the same open panel takes a real photo right
    // after it.
    await choose(game, { name: 'a.png', mimeType: 'image/png', buffer: await widePhoto(600, 600) });
    await picked(game);
    await game.press('Confirm');
    await game.waitFor((s) => s.homeShown && s.overlay.length === 0);
    // The confirmed photo's data URL, the baseline for the cancelled pick below.
    const kept = await stored(game);
    await pressAndSettle(game, 'ProfileButton');
    await choose(game, { name: 'b.png', mimeType: 'image/png', buffer: await widePhoto(900, 300) });
    await picked(game);
    // Closes the panel without Confirm, which is the cancel under test.
    await tapOutside(game);
    // `waitFor` gives back the state that met the condition, so `photoPending` is read from the
    // moment the panel was gone.
    const closed = await game.waitFor((s) => s.overlay.length === 0);
    expect([await stored(game), closed.photoPending]).toEqual([kept, false]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the nickname and the native photo picker', () => {
  it('the field has a Done key, cuts the name to 12 characters, and Confirm saves it cleaned', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, { level: 3 });
    await pressAndSettle(game, 'ProfileButton');
    const input = game.page.locator('input[data-node="Input"]');
    // The field takes the raw text with room for twelve characters of any kind; the cut is the
    // name's.
    expect(await input.evaluate((el: HTMLInputElement) => [el.maxLength, el.enterKeyHint])).toEqual(
      [NICKNAME_INPUT_LIMIT, 'done'],
    );
    await game.press('Pencil'); // puts the focus into the field
    // Selects the present name, so that the typing replaces it and does not add to it.
    await game.page.keyboard.press('Control+A');
    await game.page.keyboard.type('  Maximilian   von Barkholm');
    await game.page.keyboard.press('Enter');
    // Trimmed and joined, the text is "Maximilian von Barkholm"; ten letters, a space and the "v"
    // make the twelve.
    expect(await input.inputValue()).toBe('Maximilian v'); // trimmed, spaces joined, cut to 12
    await game.press('Confirm');
    await game.waitFor((s) => s.homeShown && s.overlay.length === 0);
    // Read from storage, so it checks the saved name and not just what the field shows.
    const save = await game.page.evaluate(() => localStorage.getItem('barkholm-save-v2'));
    expect((JSON.parse(save!) as { profile: { nickname: string } }).profile.nickname).toBe(
      'Maximilian v',
    );
    // Polled, since the element may leave the page a moment after the overlay list is empty.
    await expect.poll(() => input.count()).toBe(0); // the field goes with the panel
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('in the iOS app the photo comes through the bridge and is kept under its file name', async () => {
    const game = await openHome(browser, `${inject('baseUrl')}?devhost=ios`, PHONE, { level: 3 });
    await pressAndSettle(game, 'ProfileButton');
    // Pressed directly, not through `choose`, which would wait for a browser file chooser while
    // here the bridge delivers the photo.
    await game.press('Tile-0');
    await game.page.waitForFunction(() =>
      (window.barkholmTest as { node(q: string): unknown }).node('Tile-0/Plus'),
    );
    const sent = await game.page.evaluate(
      () => (window as unknown as { barkholmHost: { sent: string[][] } }).barkholmHost.sent,
    );
    // The bridge is asked for a photo with 256, the side the browser path gives its stored JPEG.
    // Other messages may stand in the log beside it.
    expect(sent).toContainEqual(['avatar.pick', '256']);
    await game.press('Confirm');
    await game.waitFor((s) => s.homeShown && s.overlay.length === 0);
    expect(await shows(game, 'ProfileButton/Portrait')).not.toBeNull();
    // This path stores a file name under a key of its own, where the browser path stores the
    // picture as a data URL.
    const name = await game.page.evaluate(() => localStorage.getItem('barkholm-avatar-file'));
    expect(name).toMatch(/^avatar-\d+\.jpg$/);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
