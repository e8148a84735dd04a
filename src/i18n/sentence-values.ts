// Unicode's left-to-right isolate and its closing mark (UAX #9): the text between them is laid out
// left to right on its own, whatever the sentence around it reads.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A price or number as it stands inside a translated sentence. Read after Arabic letters, "$14.70"
 * would take the sentence's direction and show as "14.70$"; isolated, it keeps its own order.
 */
export function leftToRightIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The text with each "{name}" it holds replaced by that value, isolated left to right. */
export function fillSentence(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? leftToRightIsolate(values[name]!) : placeholder,
  );
}
