/** react-native-web lays out by the document's direction, so Arabic needs dir="rtl" on the page. */
export function applyDocumentLanguage(languageCode: string, rightToLeft: boolean): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}
