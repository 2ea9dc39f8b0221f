// The panels opened from home and play (settings, profile, level select, My dogs), with what they
// open in turn: a chunk of its own, fetched when one is first opened.
export { showDogCollection } from '../ui/panels/DogCollectionPanel';
export { showLevelSelect } from '../ui/panels/LevelSelectPanel';
export { showProfilePanel } from '../ui/panels/ProfilePanel';
export { showSettingsPanel } from '../ui/panels/SettingsPanel';
