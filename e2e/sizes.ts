// The screen shapes and language sets of the browser tests and the screenshot gallery, in one
// table: `npm test` shoots each screen on the phone in English and in a right-to-left language,
// `npm run shots` in every language of the gallery at every gallery size.

export interface Viewport {
  width: number; // CSS pixels
  height: number;
  scale?: number; // device pixels per CSS pixel, default 1
}

export const VIEWPORTS = {
  phone: { width: 390, height: 844, scale: 2 }, // a phone held upright
  smallPhone: { width: 360, height: 640, scale: 2 }, // a small, short phone
  phoneSideways: { width: 844, height: 390, scale: 2 },
  design: { width: 750, height: 1334 }, // the design resolution, one CSS pixel a unit
  tablet: { width: 820, height: 1180, scale: 2 },
  tabletSideways: { width: 1180, height: 820, scale: 2 },
  desktop: { width: 1440, height: 900 },
  fullHd: { width: 1920, height: 1080 },
} as const satisfies Record<string, Viewport>;

/** "390x844": how file names and contact sheets name a size. */
export const sizeName = (v: Viewport): string => `${v.width}x${v.height}`;

/** The screen shapes every layout rule holds at (the design resolution aside). */
export const SHAPES: readonly Viewport[] = [
  VIEWPORTS.phone,
  VIEWPORTS.smallPhone,
  VIEWPORTS.phoneSideways,
  VIEWPORTS.tablet,
  VIEWPORTS.tabletSideways,
  VIEWPORTS.desktop,
  VIEWPORTS.fullHd,
];

/** The sizes the gallery shoots every screen at. */
export const GALLERY_SIZES: readonly Viewport[] = [
  VIEWPORTS.phone,
  VIEWPORTS.phoneSideways,
  VIEWPORTS.desktop,
];

export const RIGHT_TO_LEFT = 'ar';

/** The languages the gallery shoots every screen with text in: long words (de), CJK (ja),
 * right to left (ar) and Cyrillic (ru). */
export const GALLERY_LANGUAGES: readonly string[] = ['en', 'de', 'ja', RIGHT_TO_LEFT, 'ru'];
