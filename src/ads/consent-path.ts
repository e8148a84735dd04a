export const kConsentPath = '/consent';
