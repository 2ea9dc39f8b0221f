/*
 * Checks which way a text leaves the game and the outcome reported for it. Each test first
 * replaces the global `navigator` with a fake one, then calls `shareText` and compares its result
 * with what the fake recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './Share';

// Without this the fake `navigator` of one test would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

/** A browser with the given share sheet (or none) and a clipboard that takes or refuses text. */
function browser(share: ((data: ShareData) => Promise<void>) | undefined, clipboardWorks: boolean) {
  const copied: string[] = [];
  const shared: ShareData[] = [];
  vi.stubGlobal('navigator', {
    share: share
      ? (data: ShareData) => {
          // Recorded before the sheet answers, so a call that is then refused or cancelled is
          // listed too.
          shared.push(data);
          return share(data);
        }
      : undefined,
    clipboard: {
      writeText: (text: string) => {
        // A refusal rejects the promise, as a browser does, and leaves `copied` empty.
        if (!clipboardWorks) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
        copied.push(text);
        return Promise.resolve();
      },
    },
  });
  return { copied, shared };
}

describe('sharing a text', () => {
  it('hands it to the share sheet where the browser has one', async () => {
    const { shared, copied } = browser(() => Promise.resolve(), true);
    expect(await shareText('Barkholm · Level 4')).toBe('shared');
    expect(shared).toEqual([{ text: 'Barkholm · Level 4' }]);
    expect(copied).toEqual([]);
  });

  it('does nothing more when the player closes the sheet', async () => {
    // The error's name decides the outcome: `AbortError` means the player dismissed the sheet, so
    // the working clipboard must stay untouched, while `NotAllowedError` below leads on to
    // copying.
    const { copied } = browser(() => Promise.reject(new DOMException('no', 'AbortError')), true);
    expect(await shareText('x')).toBe('cancelled');
    expect(copied).toEqual([]);
  });

  it.each([
    ['no share sheet', undefined, true, 'copied'],
    [
      'a sheet that refuses',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      true,
      'copied',
    ],
    ['no sheet and a clipboard that refuses', undefined, false, 'failed'],
  ] as const)('falls to the clipboard with %s', async (_name, share, clipboardWorks, outcome) => {
    const { copied } = browser(share, clipboardWorks);
    expect(await shareText('the text')).toBe(outcome);
    expect(copied).toEqual(outcome === 'copied' ? ['the text'] : []);
  });
});
