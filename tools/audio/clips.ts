// The clips the game plays, where they go, how loud they should be, and the report format.
// Build and test both read this list, so a clip missing from one is missing from both.

/** Level groups: each is normalised to its own loudness target. */
export type Category = 'ui' | 'board' | 'voice' | 'stinger' | 'ambience' | 'music';

export interface ClipEntry {
  path: string; // bundle path below audio/, without the extension
  category: Category;
}

export const EXTENSION = '.mp3';
export const REPORT_FILE = 'report.json'; // written next to the clips

/** Integrated loudness targets (LUFS) per group: UI soft, voices forward, the music a bed. */
export const LOUDNESS_TARGET: Record<Category, number> = {
  ui: -20,
  board: -18,
  voice: -15,
  stinger: -16,
  ambience: -21,
  music: -22,
};
export const PEAK_CEILING_DB = -1.5; // sample peak before encoding, leaving room for the codec

const group = (category: Category, paths: string[]): ClipEntry[] =>
  paths.map((path) => ({ path, category }));

export const CLIPS: readonly ClipEntry[] = [
  ...group('ui', ['ui/ui_click_01', 'ui/ui_click_02', 'ui/ui_popup', 'ui/ui_close', 'ui/ui_tab']),
  ...group('board', [
    'board/board_place_dog_02',
    'board/board_place_dog_03',
    'board/board_unmark',
    'board/board_mark_x',
    'board/board_conflict',
    'board/board_correct_01',
    'board/board_correct_02',
    'animation/dog_jump',
    'animation/dog_land',
  ]),
  ...group('voice', [
    'dog/common/dog_bark_soft_01',
    'dog/common/dog_bark_soft_02',
    'dog/common/dog_bark_soft_03',
    'dog/common/dog_bark_happy_01',
    'dog/common/dog_bark_happy_02',
    'dog/common/dog_bark_angry_double_01',
    'dog/common/dog_whine_01',
    'dog/common/dog_whine_02',
    'dog/common/dog_idle_sniff',
    'dog/husky/husky_win_01',
    'animation/dog_fail_whine',
  ]),
  ...group('stinger', [
    'result/result_win_01',
    'result/result_win_02',
    'result/result_perfect',
    'result/result_fail',
    'reward/reward_unlock_dog',
  ]),
  ...group('ambience', [
    'ambience/meadow/amb_dog_bark_far_01',
    'ambience/meadow/amb_dog_bark_far_02',
    'ambience/meadow/amb_collar_bell_01',
  ]),
  ...group('music', [
    'music/gameplay/bgm_cozy_01',
    'music/gameplay/bgm_cozy_02',
    'music/gameplay/bgm_cozy_03',
  ]),
];

/** What the build measured of one clip, before encoding. */
export interface ClipReport {
  category: Category;
  file: string; // relative to the output folder
  channels: number;
  samples: number; // per channel
  seconds: number;
  peakDb: number; // sample peak, dBFS
  lufs: number; // integrated loudness
  bytes: number;
}

export interface BuildReport {
  sampleRate: number;
  clips: Record<string, ClipReport>;
}
