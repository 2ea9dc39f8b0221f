// The HUD's pictures, apart from the HUD's code: start-up loads them before the play screen's
// code has come.
import { BONE_ART } from './BoneCounter';

/** The HUD's pictures, preloaded by the runtime before the first build. */
export const HUD_ART = [
  'art/ui/heart-full',
  'art/ui/heart-empty',
  'art/ui/heart-broken',
  'art/ui/watch-ad',
  'art/ui/button-circle',
  'art/ui/panel-cost-tag',
  'art/ui/panel-ad-reward',
  'art/ui/hint',
  'art/ui/back',
  'art/ui/settings',
  ...BONE_ART,
] as const;
