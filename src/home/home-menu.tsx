/*
 * Draws the overflow button of the home screen and the list it opens. A press measures the button
 * in the window, and the measured box both opens the modal and places the list. Choosing an entry
 * closes the list and passes its action to runMenuAction, together with an object of functions and
 * settings that the actions draw on. Sharing can end in a copied link, which comes back through
 * that object and raises a notice beside the button.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useConsentServices } from '@/ads/consent-context';
import { changePrivacyPreferences } from '@/ads/consent-helper';
import { launcher, openStorePage, shareText } from '@/ads/own-hand-offs';
import { menuEntriesWithPriceAlerts, menuEntryText, runMenuAction, type MenuDeps, type MenuEntry } from '@/home/menu-entries';
import { useTexts } from '@/i18n/locale-context';
import { useEscapeKey } from '@/platform/escape-key';
import { useBackgroundAlerts } from '@/price-alerts/background-alerts-context';
import { settings } from '@/settings';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { LinkCopiedNotice } from '@/ui/link-copied-notice';
import { physicalInset } from '@/ui/physical-side';
import { TopBarAction } from '@/ui/top-bar';
import { pressedStyle } from '@/ui/touch-highlight';

/**
 * The trigger's box in window coordinates. Its height is left out because the list starts at the
 * trigger's top edge and covers it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * Serves both as the space around the trigger and as the list's smallest distance from the
 * window's edges.
 */
const MENU_MARGIN = 8;
const ITEM_HEIGHT = 48;

/**
 * Places the list over the trigger, on the side of the window the trigger sits on (its end of the
 * top bar, which is the left one in a right-to-left layout), as wide as its longest entry needs
 * within the window's margins. Coordinates are physical.
 */
function listPosition(anchor: Anchor, windowWidth: number) {
  // For a trigger at x 364, y 4 and 48 wide in a 412-wide window, top is raised from 4 to 8. The
  // centre, 388, lies past 206, so the list hangs from the right with an inset of 8 and may be 396
  // wide.
  const top = Math.max(anchor.y, MENU_MARGIN);
  const alignsRight = anchor.x + anchor.width / 2 > windowWidth / 2;
  const inset = alignsRight ? Math.max(windowWidth - (anchor.x + anchor.width), MENU_MARGIN) : Math.max(anchor.x, MENU_MARGIN);
  const physicalSide = alignsRight ? 'right' : 'left';
  return { top, maxWidth: windowWidth - inset - MENU_MARGIN, ...physicalInset(physicalSide, inset) };
}

/**
 * The alerts value may be absent, in which case both price alert functions do nothing.
 */
function useMenuDeps(onCopied: () => void, alerts: ReturnType<typeof useBackgroundAlerts>): MenuDeps {
  const t = useTexts();
  const consent = useConsentServices();
  return {
    openStorePage,
    share: (message) =>
      shareText({ message }).then((outcome) => {
        // Other outcomes need no notice. A failed share is not caught here and stays in the
        // promise that the action gets back.
        if (outcome === 'copied') onCopied();
      }),
    openURL: launcher.openURL,
    changePrivacyPreferences: () => changePrivacyPreferences(consent),
    // The async wrapper gives the caller a promise even when there are no alerts to turn on.
    turnPriceAlertsOn: async () => alerts?.choice.turnOn(),
    turnPriceAlertsOff: () => alerts?.choice.turnOff(),
    texts: t,
    contactEmail: settings.contactEmail,
    privacyUrl: settings.privacyUrl,
  };
}

function MenuRow({ entry, text, onPress }: { entry: MenuEntry; text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      testID={entry.id}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <AppIcon name={entry.icon} size={24} color={entry.iconColor ?? colors.grey600} aria-hidden style={styles.rowIcon} />
      {/* A text longer than the window has room for wraps rather than losing its end. */}
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The home screen's overflow menu: rate, share, contact, background price alerts (where the
 * device has them), privacy policy, consent choices.
 */
export function HomeMenu() {
  const t = useTexts();
  const [copied, setCopied] = useState(false);
  const alerts = useBackgroundAlerts();
  const deps = useMenuDeps(() => setCopied(true), alerts);
  // Three cases reach the function: the missing value itself when the device has no alerts, true
  // when they are on, and false in other states.
  const entries = menuEntriesWithPriceAlerts(alerts && alerts.snapshot.state === 'on');
  const trigger = useRef<View>(null);
  // Doubles as the open state: null is closed, a box is open, so the list cannot be shown without
  // a place to put it.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  // Measures on each press, so the list follows a trigger that has moved since the last time. It
  // appears only once the callback has delivered the box.
  const open = () => {
    const node = trigger.current;
    if (!node) return;
    node.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setAnchor(null);
  // The key is listened for only while the menu is open.
  useEscapeKey(close, anchor !== null);
  // Closing comes first, so the modal is already on its way out when the action opens another app,
  // a share sheet or a form.
  const choose = (entry: MenuEntry) => {
    close();
    runMenuAction(entry.action, deps);
  };

  // Android may drop a view that only groups others; collapsable false keeps it, so there is a
  // native view to measure.
  return (
    <View ref={trigger} collapsable={false} style={styles.trigger}>
      <TopBarAction icon="dots-vertical" label={t('more_options')} onPress={open} onLongPress={() => undefined} />
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={t('close_menu')} accessibilityRole="button" />
        {anchor ? (
          <View style={[styles.list, listPosition(anchor, windowWidth)]} accessibilityRole="menu">
            {entries.map((entry) => (
              <MenuRow key={entry.id} entry={entry} text={menuEntryText(entry, t)} onPress={() => choose(entry)} />
            ))}
          </View>
        ) : null}
      </Modal>
      <LinkCopiedNotice visible={copied} onDismiss={() => setCopied(false)} />
    </View>
  );
}

/**
 * The list follows the backdrop in the tree and lies above it, so a tap on a row reaches the row
 * and a tap elsewhere closes the menu. The row height is a minimum, which lets a wrapped text make
 * its row taller.
 */
const styles = StyleSheet.create({
  trigger: { margin: MENU_MARGIN },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  list: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  row: {
    minHeight: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  // The icons keep their size and line up whatever room the texts take.
  rowIcon: { flexShrink: 0 },
  rowText: { flexShrink: 1, fontSize: 16, color: colors.black },
});
