import type { BannerSize } from '@/ads/banner-owner';

/** What both banner views take, so the web and the Android view cannot drift apart. */
export interface AdBannerProps {
  unitId: string;
  inline: boolean;
  width: number;
  /** The anchored banner's reserved height. */
  height?: number;
  onLoaded(size: BannerSize): void;
  onFailed(error: Error): void;
}
