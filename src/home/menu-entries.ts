import { buildContactMailUri } from '@/home/contact-mail';
import { debugLog } from '@/platform/debug-log';

export type MenuAction = 'rateApp' | 'shareApp' | 'contactUs' | 'privacyPolicy' | 'gdprPreferences' | 'priceAlertsOn' | 'priceAlertsOff';
export type MenuTextKey =
  'rateApp' | 'SharetheApp' | 'contactUs' | 'privacyPolicy' | 'shareAppMenuAndroid' | 'price_alerts_turn_on' | 'price_alerts_turn_off';
/** Names of the app's icons (src/ui/icon-paths.ts). */
export type MenuIconName = 'star' | 'share-variant' | 'email-outline' | 'information' | 'bell-outline' | 'bell-off-outline';

export interface MenuEntry {
  readonly id: string;
  /** Looked up in the language in force, or a fixed text that is never translated. */
  readonly label: { readonly key: MenuTextKey } | { readonly fixed: string };
  readonly icon: MenuIconName;
  /** Absent: the menu's ordinary icon colour. */
  readonly iconColor?: string;
  readonly action: MenuAction;
}

export const menuEntries: readonly MenuEntry[] = [
  { id: 'menu-rate', label: { key: 'rateApp' }, icon: 'star', iconColor: '#FFC107', action: 'rateApp' },
  { id: 'menu-share', label: { key: 'SharetheApp' }, icon: 'share-variant', iconColor: '#448AFF', action: 'shareApp' },
  { id: 'menu-contact', label: { key: 'contactUs' }, icon: 'email-outline', action: 'contactUs' },
  { id: 'menu-privacy', label: { key: 'privacyPolicy' }, icon: 'information', action: 'privacyPolicy' },
  { id: 'menu-gdpr', label: { fixed: 'GDPR Preferences' }, icon: 'information', action: 'gdprPreferences' },
];

/**
 * The entries with the one that turns background price alerts on or off where the device has
 * them, before the privacy entries.
 */
export function menuEntriesWithPriceAlerts(alertsOn: boolean | undefined): readonly MenuEntry[] {
  if (alertsOn === undefined) return menuEntries;
  const entry: MenuEntry = alertsOn
    ? { id: 'menu-price-alerts', label: { key: 'price_alerts_turn_off' }, icon: 'bell-off-outline', action: 'priceAlertsOff' }
    : { id: 'menu-price-alerts', label: { key: 'price_alerts_turn_on' }, icon: 'bell-outline', action: 'priceAlertsOn' };
  const privacy = menuEntries.findIndex((each) => each.action === 'privacyPolicy');
  return [...menuEntries.slice(0, privacy), entry, ...menuEntries.slice(privacy)];
}

export function menuEntryText(entry: MenuEntry, texts: (key: MenuTextKey) => string): string {
  return 'key' in entry.label ? texts(entry.label.key) : entry.label.fixed;
}

export interface MenuDeps {
  openStorePage(): Promise<void> | void;
  share(message: string): Promise<unknown> | void;
  openURL(url: string): Promise<void> | void;
  changePrivacyPreferences(): void;
  turnPriceAlertsOn(): Promise<void>;
  turnPriceAlertsOff(): void;
  texts(key: MenuTextKey): string;
  readonly contactEmail: string;
  readonly privacyUrl: string;
}

function start(action: MenuAction, deps: MenuDeps): Promise<unknown> | void {
  switch (action) {
    case 'rateApp':
      return deps.openStorePage();
    case 'shareApp':
      return deps.share(deps.texts('shareAppMenuAndroid'));
    case 'contactUs':
      return deps.openURL(buildContactMailUri(deps.contactEmail));
    case 'privacyPolicy':
      return deps.openURL(deps.privacyUrl);
    case 'gdprPreferences':
      return deps.changePrivacyPreferences();
    case 'priceAlertsOn':
      return deps.turnPriceAlertsOn();
    case 'priceAlertsOff':
      return deps.turnPriceAlertsOff();
  }
}

/**
 * Starts the entry's action without waiting for it: a launch that finds no app, or a failed share,
 * only reaches the debug log and never the menu.
 */
export function runMenuAction(action: MenuAction, deps: MenuDeps): void {
  const report = (error: unknown) => debugLog(`menu action ${action} failed: ${String(error)}`);
  try {
    const pending = start(action, deps);
    if (pending !== undefined) pending.catch(report);
  } catch (error) {
    report(error);
  }
}
