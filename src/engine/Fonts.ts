// The font stack of every text the game draws or lays over the canvas.
export const FONT_FAMILY = ['Noto Sans', 'system-ui', 'Noto Color Emoji', 'sans-serif'];
