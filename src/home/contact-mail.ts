export const CONTACT_MAIL_SUBJECT = '[Tickmart] ';

/**
 * Blanks are written as %20: many mail apps show a form-style "+" literally in the subject.
 */
export function buildContactMailUri(address: string, subject: string = CONTACT_MAIL_SUBJECT): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
