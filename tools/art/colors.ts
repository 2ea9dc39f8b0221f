// The art's shared colours: the game's palette plus the few tones only the pictures use.
import type { RGB } from './svg.ts';

export const PAGE: RGB = [248, 242, 239];
export const PAGE_TILE: RGB = [242, 230, 222];
export const INK: RGB = [140, 86, 84];
export const CREAM: RGB = [255, 250, 238];
export const CARD: RGB = [255, 253, 249];
export const BORDER: RGB = [236, 222, 216];
export const ACCENT: RGB = [244, 133, 26];
export const DANGER: RGB = [232, 76, 60];
export const GOOD: RGB = [126, 178, 72];
export const HALO: RGB = [255, 226, 150];

/** The outline every drawing is inked with: a warm dark brown, never black. */
export const OUTLINE: RGB = [96, 60, 48];
export const WHITE: RGB = [255, 255, 255];
export const GOLD: RGB = [255, 200, 60];
export const HEART_RED: RGB = [240, 72, 86];
export const BLUSH: RGB = [255, 128, 140];
export const TEAR: RGB = [134, 204, 250];
export const SKY: RGB = [108, 150, 226];
export const PINK: RGB = [255, 107, 157];
