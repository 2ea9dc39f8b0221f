// The home screen's development page (?home=ready|done|loading|unavailable|soon|locked|none, the
// daily card's state or no card; &streak= the streak day, &cleared=1 every level cleared,
// &celebrate=1 the streak celebration, &popup=daily|cleared|bones a pop-up over it, &lang= a
// language id), on sample data in a context of its own. The callbacks only record their names.
import { ALL_BREEDS, DOG_DEFINITIONS } from '../../data/DogDefinition';
import { AVATAR_IDS } from '../../data/SaveData';
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import { exposeToTests } from '../../engine/TestHook';
import { BONE_ART } from '../play/BoneCounter';
import { DAILY_BUTTON, type DailyCardState } from '../home/DailyCard';
import { HOME_ART, buildHomeScreen, type HomeCallbacks } from '../home/HomeScreen';
import { showAllCleared, showBoneHelp, showDailyUnlocked } from '../home/HomePopups';
import { Layout } from '../kit/Layout';
import { provideUiContext } from '../kit/UiContext';
import { createNode } from '../kit/UiKit';
import { devContext, pagePointOf } from './DevContext';

export interface DevHome {
  events: string[]; // the callbacks called, in order
  pointOf(name: string): { x: number; y: number } | null; // CSS pixel centre of a named node
}

const isCardState = (value: string | null): value is DailyCardState =>
  value !== null && value in DAILY_BUTTON;

export async function showHomePage(engine: Engine, state: string): Promise<DevHome> {
  const context = devContext(engine);
  const breed = ALL_BREEDS[2];
  await Promise.all([
    context.assets.loadMany([
      ...HOME_ART,
      ...BONE_ART,
      'art/ui/settings',
      ...AVATAR_IDS.map((id) => `art/avatars/${id}`),
      ...ALL_BREEDS.map((b) => DOG_DEFINITIONS[b].headSprite),
    ]),
    context.dogs.preloadStills(),
    context.dogs.preloadAnimations(breed),
  ]);
  const page = createNode('HomePage', engine.root);
  provideUiContext(page, context);
  const layout = new Layout();
  layout.refresh(page); // in the page's language: mirrored right to left
  page.setSize(layout.width, layout.height);
  const events: string[] = [];
  const record = (name: string) => () => void events.push(name);
  const callbacks: HomeCallbacks = {
    onContinue: record('continue'),
    onDaily: record('daily'),
    onProfile: record('profile'),
    onBones: record('bones'),
    onSettings: record('settings'),
  };
  const day = Number(devSwitch('streak') ?? '3');
  const daily = isCardState(state) ? state : undefined;
  const allCleared = devSwitch('cleared') === '1';
  buildHomeScreen(
    page,
    layout,
    {
      profile: { nickname: 'Pup', avatar: AVATAR_IDS[1], frame: 3 },
      breed,
      bones: 1240,
      levelNumber: 27,
      allCleared,
      daily,
      streak: { day: Number.isInteger(day) ? day : 3, todayCompleted: daily === 'done' },
      celebrateStreak: devSwitch('celebrate') === '1',
    },
    callbacks,
  );
  const overlay = createNode('Overlay', page).setSize(layout.width, layout.height);
  const popup = devSwitch('popup');
  if (popup === 'daily') showDailyUnlocked(overlay, layout, record('popup-close'));
  if (popup === 'bones') showBoneHelp(overlay, layout);
  if (popup === 'cleared') {
    const info = { breed, levelCount: 300, canPlayDaily: daily === 'ready' };
    showAllCleared(overlay, layout, info, {
      onDaily: record('popup-daily'),
      onClose: record('popup-close'),
    });
  }
  const dev: DevHome = { events, pointOf: (name) => pagePointOf(engine, page, name) };
  exposeToTests('barkholmHome', dev);
  return dev;
}
