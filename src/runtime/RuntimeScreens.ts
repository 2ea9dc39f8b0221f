// What the runtime's hub does for its concerns: switching between home and play, and opening the
// panels it owns. Each concern takes only the part it calls.
export interface RuntimeScreens {
  homeShown(): boolean; // the home screen is over the game layer
  showHome(): void;
  enterGame(): void; // leaves home for the game layer
  whenPlay(fn: () => void): void; // runs fn once the game layer is built, at once when it is
  openLevelSelect(): void;
  openProfile(): void;
  openSettings(): void;
  resetToFreshInstall(): void;
}
