/*
 * Puts each sample address through both checks of the policy, the one for navigation inside the
 * web view and the one for the first load, and compares the answers with the row's two flags.
 */
import { isLoadableStartUrl, shouldAllowNavigation } from '@/details/navigation-policy';

describe('web view navigation policy', () => {
  // The two answers differ only for about:, data: and blob:, which a page may use but which cannot
  // start one. The last row fails because the scheme must begin at the first character, and a
  // space is no letter.
  it.each([
    ['https://shop.test/item/1', true, true],
    ['http://shop.test/item/1', true, true],
    ['HTTPS://shop.test/item/1', true, true],
    ['about:blank', true, false],
    ['data:text/html,<p>hi</p>', true, false],
    ['blob:https://shop.test/0f6e', true, false],
    ['aliexpress://product/1', false, false],
    ['ALIEXPRESS://product/1', false, false],
    ['AliExpress://product/1', false, false],
    ['intent://product/1#Intent;scheme=aliexpress;end', false, false],
    ['market://details?id=com.shop', false, false],
    ['mailto:hello@shop.test', false, false],
    ['javascript:alert(1)', false, false],
    ['tel:+123', false, false],
    ['file:///sdcard/a.html', false, false],
    ['shop.test/item/1', false, false],
    ['//shop.test/item/1', false, false],
    ['', false, false],
    [' https://shop.test/', false, false],
  ])('%p: navigation allowed %p, start allowed %p', (url, navigation, start) => {
    expect(shouldAllowNavigation(url)).toBe(navigation);
    expect(isLoadableStartUrl(url)).toBe(start);
  });
});
