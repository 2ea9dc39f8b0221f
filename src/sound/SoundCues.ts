// Every sound of the game by cue id: its clips (one chosen at random per play), its bus, how often
// it may repeat, and how long it lowers the music. Clip paths are below "audio/" in the bundle.

export type Bus = 'ui' | 'board' | 'dog' | 'result' | 'ambience';

/** Loudness factor per bus. */
export const BUS_VOLUMES: Readonly<Record<Bus, number>> = {
  ui: 0.45,
  board: 0.55,
  dog: 0.55,
  result: 0.65,
  ambience: 0.4,
};

export interface SoundCue {
  clips: readonly string[];
  bus: Bus;
  cooldown?: number; // seconds before the cue (or its group) may sound again
  group?: string; // cues of one group share one cooldown clock
  duck?: number; // seconds the music is lowered
}

/** The shortest gap between two plays of a cue without a cooldown of its own, in ms. */
export const DEFAULT_COOLDOWN_MS = 55;

export const SOUND_CUES = {
  ui_click: { clips: ['ui/ui_click_01', 'ui/ui_click_02'], bus: 'ui' },
  ui_popup: { clips: ['ui/ui_popup'], bus: 'ui' },
  ui_close: { clips: ['ui/ui_close'], bus: 'ui' },
  ui_tab: { clips: ['ui/ui_tab'], bus: 'ui' },
  dog_place: { clips: ['board/board_place_dog_02', 'board/board_place_dog_03'], bus: 'board' },
  dog_remove: { clips: ['board/board_unmark'], bus: 'board' },
  mark_x: { clips: ['board/board_mark_x'], bus: 'board' },
  unmark: { clips: ['board/board_unmark'], bus: 'board' },
  conflict: { clips: ['board/board_conflict'], bus: 'board' },
  correct: { clips: ['board/board_correct_01', 'board/board_correct_02'], bus: 'board' },
  bark_soft: {
    clips: [
      'dog/common/dog_bark_soft_01',
      'dog/common/dog_bark_soft_02',
      'dog/common/dog_bark_soft_03',
    ],
    bus: 'dog',
    cooldown: 4,
    group: 'bark',
    duck: 0.8,
  },
  bark_happy: {
    clips: ['dog/common/dog_bark_happy_01', 'dog/common/dog_bark_happy_02'],
    bus: 'dog',
    cooldown: 4,
    group: 'bark',
    duck: 1,
  },
  bark_angry: {
    clips: ['dog/common/dog_bark_angry_double_01'],
    bus: 'dog',
    cooldown: 1.5,
    duck: 1,
  },
  whine: {
    clips: ['dog/common/dog_whine_01', 'dog/common/dog_whine_02'],
    bus: 'dog',
    cooldown: 4,
    duck: 1,
  },
  sniff: { clips: ['dog/common/dog_idle_sniff'], bus: 'dog' },
  husky_win: { clips: ['dog/husky/husky_win_01'], bus: 'dog', duck: 1.5 },
  dog_jump: { clips: ['animation/dog_jump'], bus: 'dog' },
  dog_land: { clips: ['animation/dog_land'], bus: 'dog' },
  dog_fail_whine: { clips: ['animation/dog_fail_whine'], bus: 'dog', duck: 1.2 },
  result_win: { clips: ['result/result_win_01', 'result/result_win_02'], bus: 'result', duck: 2 },
  result_perfect: { clips: ['result/result_perfect'], bus: 'result', duck: 2 },
  result_fail: { clips: ['result/result_fail'], bus: 'result', duck: 1.5 },
  unlock: { clips: ['reward/reward_unlock_dog'], bus: 'result', duck: 2 },
  amb_bark_far: {
    clips: ['ambience/meadow/amb_dog_bark_far_01', 'ambience/meadow/amb_dog_bark_far_02'],
    bus: 'ambience',
  },
  amb_bell: { clips: ['ambience/meadow/amb_collar_bell_01'], bus: 'ambience' },
} as const satisfies Record<string, SoundCue>;

export type SoundCueId = keyof typeof SOUND_CUES;

export function isSoundCue(id: string): id is SoundCueId {
  return Object.hasOwn(SOUND_CUES, id);
}

/** The music playlist, in order. */
export const MUSIC_TRACKS = [
  'music/gameplay/bgm_cozy_01',
  'music/gameplay/bgm_cozy_02',
  'music/gameplay/bgm_cozy_03',
] as const;

/** Ambient sounds while music plays, each after a delay drawn anew between the bounds (s). */
export const AMBIENT_EVENTS: readonly { cue: SoundCueId; min: number; max: number }[] = [
  { cue: 'amb_bark_far', min: 30, max: 60 },
  { cue: 'amb_bell', min: 60, max: 120 },
];
