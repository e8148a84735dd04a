/** react-native-web lays out by the document's direction, so Arabic needs dir="rtl" on the page. */
export function applyDocumentLanguage(languageCode: string, rightToLeft: boolean): void {
  const root = document.documentElement;
  const direction = rightToLeft ? 'rtl' : 'ltr';
  // Writing either attribute restyles the whole page, even with the value it already has.
  if (root.lang !== languageCode) root.lang = languageCode;
  if (root.dir !== direction) root.dir = direction;
}
