/*
 * Puts the consent screen at its own address, /consent.
 */
import { ConsentScreen } from '@/ads/consent-screen';

export default ConsentScreen;
