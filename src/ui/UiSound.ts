// Where the kit's controls send their sound cues ("ui_click", "ui_popup", "ui_close").
export type SoundPlayer = (cue: string) => void;
let playSound: SoundPlayer = () => undefined;

export function setUiSoundPlayer(player: SoundPlayer): void {
  playSound = player;
}

export function playUiSound(cue: string): void {
  playSound(cue);
}
