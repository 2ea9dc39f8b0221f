// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sharedLookCount, sharedTextStyle } from './TextStyles';

describe('sharedTextStyle', () => {
  it('keeps a bounded number of looks, letting the least recently used go', () => {
    const look = (n: number) => ({ fontSize: 10 + n, fill: { color: 0x112233, alpha: 1 } });
    const first = sharedTextStyle(look(0));
    const second = sharedTextStyle(look(1));
    for (let n = 2; n < 400; n++) {
      sharedTextStyle(look(n));
      // Asking again moves look 0 to the newest end, so look 1 is the oldest and goes when look
      // 256 comes in.
      sharedTextStyle(look(0)); // in use all along
    }
    // Look 0 and the 255 newest, 145 to 399.
    expect(sharedLookCount()).toBe(256);
    expect(sharedTextStyle(look(0))).toBe(first);
    expect(sharedTextStyle(look(1))).not.toBe(second);
  });
});
