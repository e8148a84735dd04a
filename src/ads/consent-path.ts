/**
 * Holds the route of the page that runs the consent flow.
 */
export const CONSENT_PATH = '/consent';
