export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** What both banner views take, so the web and the Android view cannot drift apart. */
export interface AdBannerProps {
  unitId: string;
  inline: boolean;
  width: number;
  /** The size the service gives the banner's view, before its fill or when it changes after it. */
  onSizeChange(size: BannerSize): void;
  onLoaded(size: BannerSize): void;
  onFailed(error: Error): void;
  /** A click on the banner is taking the person out of the app (to the advertiser's page). */
  onLeftApp(): void;
}
