/**
 * Lets the user revisit the privacy choices. For now it does nothing: the consent flow arrives
 * together with the ads work and replaces this stand-in.
 */
export function changePrivacyPreferences(): void {}
