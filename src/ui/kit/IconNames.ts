// The names the accessible layer gives buttons that show only an icon (back, settings, edit),
// from the language tables.
import type { LocalizationManager } from '../../data/LocalizationManager';

type Text = Pick<LocalizationManager, 't'>;

/** The names of buttons that show only an icon, by the icon's path. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  'art/ui/back': 'ui.access.back',
  'art/ui/settings': 'ui.settings',
  'art/ui/pencil': 'ui.access.edit',
};

/** The name of an icon-only button, "" for an icon without one. */
export function iconName(text: Text, icon: string | undefined): string {
  const key = icon === undefined ? undefined : ICON_NAMES[icon];
  return key ? text.t(key) : '';
}

/** The icon of the button that leads back: Esc presses it when no panel is open. */
export const BACK_ICON = 'art/ui/back';
