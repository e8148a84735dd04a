/*
 * Compares whole URIs, which pins the subject's encoding for the default subject, trailing blank
 * included, and for characters that have a meaning of their own in a query.
 */
import { buildContactMailUri } from '@/home/contact-mail';

describe('buildContactMailUri', () => {
  it('addresses the mail to the contact with the app subject', () => {
    expect(buildContactMailUri('hello@x.com')).toBe('mailto:hello@x.com?subject=%5BTickmart%5D%20');
  });

  it.each([
    ['a b c', 'a%20b%20c'],
    ['1+1 & more?', '1%2B1%20%26%20more%3F'],
    ['Grüße', 'Gr%C3%BC%C3%9Fe'],
  ])('encodes the subject %p as %p, never a "+" for a blank', (subject, encoded) => {
    expect(buildContactMailUri('hello@x.com', subject)).toBe(`mailto:hello@x.com?subject=${encoded}`);
  });
});
