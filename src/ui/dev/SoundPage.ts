// The sound's development page (?sound=1): every cue as a button coloured by its bus, the effects,
// music, vibration and advert switches, the vibration patterns, and a card with the track and its
// pass, the music's duck, and a jump to the end of the pass to hear the loop's seam and the change
// of track without waiting. Music starts with the first tap, as in the game.
import type { Engine } from '../../engine/App';
import { rgba, type Color } from '../../engine/Color';
import { exposeToTests } from '../../engine/TestHook';
import type { Node } from '../../engine/Node';
import { LOOPS_PER_TRACK, type AudioManager } from '../../sound/AudioManager';
import type { HapticPattern } from '../../services/NativeEvents';
import { MUSIC_TRACKS, SOUND_CUES, type Bus, type SoundCueId } from '../../sound/SoundCues';
import { createButton, createSwitch } from '../kit/Controls';
import { addLabel, drawPanel } from '../kit/Drawing';
import { Layout } from '../kit/Layout';
import { createNode } from '../kit/Nodes';
import { PALETTE } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';
import { toWorld } from '../kit/WorldSpace';

export interface DevSound {
  audio: AudioManager;
  pagePoint(name: string): { x: number; y: number } | null; // CSS pixel centre of a named node
}

declare global {
  interface Window {
    barkholmSound?: DevSound; // the sound page, read by the browser tests
  }
}

const BUS_COLORS: Record<Bus, Color> = {
  ui: rgba(104, 160, 226),
  board: rgba(82, 184, 150),
  dog: rgba(240, 146, 60),
  result: rgba(176, 106, 196),
  ambience: rgba(132, 172, 82),
};

const COLUMNS = 3;
const BUTTON_HEIGHT = 56;
const ROW_GAP = 12;
const SKIP_LEAD = 3; // seconds of the pass left after "Skip to loop end"

function card(parent: Node, name: string, width: number, height: number, y: number): Node {
  const node = createNode(name, parent);
  node.y = y;
  drawPanel(node, width, height, { fill: PALETTE.card, radius: 28 });
  return node;
}

/** A row of a settings card: the label on the left, the switch on the right. */
function switchRow(
  parent: Node,
  width: number,
  y: number,
  text: string,
  value: boolean,
  onChange: (on: boolean) => void,
): void {
  const row = createNode(`Row-${text}`, parent);
  row.y = y;
  const label = createNode('Label', row);
  label.x = -width / 2 + 40 + (width - 200) / 2;
  addLabel(label, text, { width: width - 200, size: 28, align: 'left' });
  createSwitch(row, { value }, onChange).node.x = width / 2 - 40 - 48;
}

export function showSoundPage(engine: Engine): DevSound {
  const { audio } = uiContext(engine.root);
  audio.init();
  const layout = new Layout();
  layout.refresh(engine.root);
  const page = createNode('SoundPage', engine.root);
  const width = layout.contentWidth - 2 * layout.gutter;
  const top = layout.safeTopY - 70;
  buildHeader(page, width, top);
  buildStatus(card(page, 'Status', width, 200, top - 204), width);
  buildSwitches(card(page, 'Settings', width, 280, top - 462), width);
  buildCues(page, width, top - 624);

  const dev: DevSound = {
    audio,
    pagePoint(name) {
      const node = page.find(name);
      if (!node) return null;
      const p = toWorld(node);
      return engine.toPage(p.x, p.y);
    },
  };
  exposeToTests('barkholmSound', dev);
  return dev;
}

function buildHeader(page: Node, width: number, y: number): void {
  const title = createNode('Title', page);
  title.y = y;
  addLabel(title, 'Sound check', { size: 50, bold: true }).set({
    outline: { color: PALETTE.card, width: 6 },
  });
  const hint = createNode('Hint', page);
  hint.y = y - 52;
  addLabel(hint, 'Tap a sound to hear it. The music starts with the first tap.', {
    width,
    size: 24,
    color: PALETTE.inkSoft,
  }).set({ shrink: true });
}

/** What plays: the track, its pass, the duck meter, and a jump to the loop's seam. */
function buildStatus(status: Node, width: number): void {
  const { audio } = uiContext(status);
  const text = (name: string, y: number, size: number, color = PALETTE.inkSoft, bold = false) => {
    const node = createNode(name, status);
    node.setPosition(-width / 2 + 40 + 150, y);
    return addLabel(node, '', { width: 300, size, bold, align: 'left', color });
  };
  const captionLabel = text('Caption', 58, 22);
  const trackLabel = text('Track', 20, 32, PALETTE.ink, true);
  const meterWidth = 220;
  const meter = createNode('DuckMeter', status);
  meter.x = width / 2 - 40 - meterWidth / 2;
  const meterCaption = createNode('Caption', meter);
  meterCaption.y = 58;
  const levelLabel = addLabel(meterCaption, '', {
    width: meterWidth,
    size: 22,
    color: PALETTE.inkSoft,
  });
  const bar = createNode('Bar', meter);
  bar.y = 20;
  const passLabel = text('Pass', -52, 24);
  const skip = createButton(
    status,
    { label: 'Skip to loop end', width: 260, height: 60, radius: 30, fontSize: 24 },
    () => audio.skipToLoopEnd(SKIP_LEAD),
  );
  skip.node.name = 'SkipToLoopEnd';
  skip.node.setPosition(width / 2 - 40 - 130, -52);
  const draw = (): void => {
    const playing = audio.isMusicEnabled();
    const index = MUSIC_TRACKS.indexOf(audio.musicTrack() as (typeof MUSIC_TRACKS)[number]);
    const now = playing ? `Cozy ${index + 1}` : 'Music off';
    const captionText = playing ? `Now playing · track ${index + 1} of ${MUSIC_TRACKS.length}` : '';
    const passText = playing ? `Pass ${audio.musicPass()} of ${LOOPS_PER_TRACK}` : '';
    const gain = playing ? audio.duckGain() : 0;
    const level = `Music level ${Math.round(gain * 100)} %`;
    if (trackLabel.text !== now) trackLabel.set({ text: now });
    if (levelLabel.text !== level) levelLabel.set({ text: level });
    if (passLabel.text !== passText) passLabel.set({ text: passText });
    if (captionLabel.text !== captionText) captionLabel.set({ text: captionText });
    bar.graphics
      .clear()
      .roundRect(0, 0, meterWidth, 22, 11)
      .fill(PALETTE.border)
      .roundRect(-(meterWidth * (1 - gain)) / 2, 0, Math.max(22, meterWidth * gain), 22, 11)
      .fill(playing ? PALETTE.accent : PALETTE.border);
  };
  draw();
  status.every(0.05, draw);
}

function buildSwitches(settings: Node, width: number): void {
  const { audio, haptics } = uiContext(settings);
  switchRow(settings, width, 99, 'Sound effects', audio.isSfxEnabled(), (on) =>
    audio.setSfxEnabled(on),
  );
  switchRow(settings, width, 33, 'Music', audio.isMusicEnabled(), (on) =>
    audio.setMusicEnabled(on),
  );
  switchRow(settings, width, -33, 'Vibration', haptics.isEnabled(), (on) => haptics.setEnabled(on));
  switchRow(settings, width, -99, 'Advert showing', false, (on) => audio.setInterrupted(on));
}

/** The cues, in the table's order, and the two vibration patterns, from `y` down. */
function buildCues(page: Node, width: number, y: number): void {
  const { audio, haptics } = uiContext(page);
  const grid = createNode('Cues', page);
  const cueWidth = (width - (COLUMNS - 1) * ROW_GAP) / COLUMNS;
  const cues = Object.keys(SOUND_CUES) as SoundCueId[];
  // A cue's button plays only its cue; a vibration's button clicks as buttons do.
  const button = (i: number, name: string, label: string, fill: Color, play: () => void) => {
    const handle = createButton(
      grid,
      {
        label,
        width: cueWidth,
        height: BUTTON_HEIGHT,
        fill,
        textColor: PALETTE.card,
        fontSize: 24,
        radius: 20,
        sound: name.startsWith('Cue-') ? '' : undefined,
      },
      play,
    );
    handle.node.name = name;
    handle.node.x = (i % COLUMNS) * (cueWidth + ROW_GAP) - width / 2 + cueWidth / 2;
    handle.node.y = y - BUTTON_HEIGHT / 2 - Math.floor(i / COLUMNS) * (BUTTON_HEIGHT + ROW_GAP);
  };
  cues.forEach((cue, i) => {
    button(i, `Cue-${cue}`, cue, BUS_COLORS[SOUND_CUES[cue].bus], () => audio.play(cue));
  });
  (['conflict', 'failure'] as HapticPattern[]).forEach((pattern, k) => {
    button(cues.length + k, `Haptic-${pattern}`, `buzz ${pattern}`, PALETTE.ink, () =>
      haptics.play(pattern),
    );
  });
}
