// What the runtime's hub does for its concerns: switching between home and play, and opening the
// panels it owns. Each concern takes only the part it calls.
export interface RuntimeScreens {
  homeShown(): boolean; // the home screen is over the game layer
  showHome(): void;
  enterGame(): void; // leaves home for the game layer
  openLevelSelect(): void;
  openProfile(): void;
  openSettings(): void;
  resetToFreshInstall(): void;
}
