// Device facts and services: language, native host, clock, number formatting, randomness, URL
// opener, clipboard and vibration. Every browser call is guarded, so this also runs headless.
import { nativeBridge } from './NativeBridge';

/** The system language code, such as "en-US" ("en" when unknown). */
export function languageCode(): string {
  return globalThis.navigator?.language || 'en';
}

/** Whether an app shell hosts the game, and its operating system ("web" in a plain browser). */
export function hostOs(): string {
  return nativeBridge()?.os ?? 'web';
}

export function isNative(): boolean {
  return nativeBridge() !== null;
}

/** The operating system's name and version as the browser reports them ("Android 14"). */
export function osDescription(): string {
  const agent = globalThis.navigator?.userAgent ?? '';
  const known: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'Android'],
    [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/Mac OS X ([\d_]+)/, 'macOS'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  ];
  for (const [pattern, name] of known) {
    const version = pattern.exec(agent)?.[1];
    if (version) return `${name} ${version.replace(/_/g, '.')}`;
  }
  return /Linux/.test(agent) ? 'Linux' : '';
}

/** Whether the device is a phone or tablet rather than a desktop computer. */
export function isMobileDevice(): boolean {
  const nav = globalThis.navigator as
    (Navigator & { userAgentData?: { mobile?: boolean } }) | undefined;
  if (typeof nav?.userAgentData?.mobile === 'boolean') return nav.userAgentData.mobile;
  return /Android|iPhone|iPad|iPod|Mobile/.test(nav?.userAgent ?? '');
}

/** The page's address, or undefined outside a page. */
export function pageLocation(): Pick<Location, 'href' | 'protocol' | 'search'> | undefined {
  return globalThis.location;
}

/** The local wall clock. */
export function localNow(): Date {
  return new Date();
}

/** The number with the device's digit grouping ("12,345" in English). */
export function formatNumber(value: number, locale = languageCode()): string {
  try {
    return new Intl.NumberFormat(locale).format(value);
  } catch {
    return new Intl.NumberFormat('en').format(value);
  }
}

/** A uniform random number in [0, 1). */
export function random(): number {
  return Math.random();
}

/** `count` cryptographically strong bytes, or uniform ones where the platform has no crypto. */
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  try {
    globalThis.crypto.getRandomValues(bytes);
  } catch {
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** Opens a URL ("mailto:" included) with the system; false when that failed. */
export function openUrl(url: string): boolean {
  try {
    if (url.startsWith('mailto:')) globalThis.location.href = url;
    else globalThis.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/** Puts text on the clipboard; completes with false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Vibrates for a duration or a pattern in milliseconds; false where vibration is unavailable. */
export function vibrate(pattern: number | number[]): boolean {
  try {
    return globalThis.navigator?.vibrate?.(pattern) ?? false;
  } catch {
    return false;
  }
}
