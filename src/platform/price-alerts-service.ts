/** One local notification of price drops; tapping it opens `address` in the app. */
export interface PriceDropNotification {
  readonly title: string;
  readonly body: string;
  readonly address: string;
  /** The channel's name in the person's language, as the system settings list it. */
  readonly channelName: string;
}

/** What the device offers for price checks while the app is closed. */
export interface PriceAlertsService {
  /** False on the web build: no background task, no notifications, nothing asked. */
  readonly supported: boolean;
  /** Asks for the system's notification permission where it must be asked (Android 13 and later). */
  requestPermission(): Promise<boolean>;
  /** Registers the background check, or takes it away; either twice does nothing more. */
  setCheckRegistered(registered: boolean): Promise<void>;
  /** What the background check runs; given once, when the bundle starts. */
  defineBackgroundCheck(check: () => Promise<void>): void;
  notify(notification: PriceDropNotification): Promise<void>;
  /** Hears the address of each tapped notification, the one that started the app included. */
  listenToOpenedNotifications(listener: (address: string) => void): () => void;
}
