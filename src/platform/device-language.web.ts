import { useEffect, useState } from 'react';

// The browser's own list: expo-localization formats a number in each listed locale to answer,
// which costs a phone tens of milliseconds at start for a tag we read straight from it.
function preferredLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

/** The language tag the browser prefers first; follows a change of the browser's languages. */
export function useDeviceLanguageTag(): string | undefined {
  const [tag, setTag] = useState(preferredLanguageTag);
  useEffect(() => {
    const follow = () => setTag(preferredLanguageTag());
    window.addEventListener('languagechange', follow);
    // Changed between the first render and the listener.
    follow();
    return () => window.removeEventListener('languagechange', follow);
  }, []);
  return tag;
}

/** The browser's language tags, most preferred first, read now (outside any screen). */
export function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages ?? [navigator.language];
}
