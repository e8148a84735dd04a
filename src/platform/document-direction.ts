/** Android takes the layout direction from the device locale itself. */
export function applyDocumentLanguage(_languageCode: string, _rightToLeft: boolean): void {}
