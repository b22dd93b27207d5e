import { checkoutModuleId, homeModuleId, moduleMarker } from '../../src/modules/catalogue';
import { containsMarker, navigationDecision } from '../../src/modules/web_view/navigation_decision';

const launchAndPrevent = { decision: 'prevent', launch: true };
const navigate = { decision: 'navigate', launch: false };

describe('the navigation decision', () => {
  it.each([
    ['an ordinary page', 'https://site.test/shop.php', navigate],
    ['the marker in the host', 'https://www.zarinpal.com/pg/StartPay/1', launchAndPrevent],
    ['the marker in the path', 'https://site.test/gateway/zarinpal/pay.html', launchAndPrevent],
    ['the marker only in the query', 'https://site.test/shop.php?ref=zarinpal', launchAndPrevent],
    ['the marker only in the fragment', 'https://site.test/shop.php#zarinpal', launchAndPrevent],
    ['the marker in other letter case', 'https://site.test/shop.php?ref=ZarinPal', navigate],
    ['the marker as part of a word', 'https://site.test/xzarinpalx', launchAndPrevent],
    ['the marker split by encoding', 'https://site.test/?q=zarin%70al', navigate],
  ])('%s (%s)', (_name, address, outcome) => {
    expect(navigationDecision(address, 'zarinpal')).toEqual(outcome);
  });

  it.each([
    'tel:+982188776655',
    'tel:*123#',
    'sms:09120000000?body=salam',
    'mailto:info@example.com',
    'whatsapp://send?text=hi',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=app',
  ])('hands %s to the phone and keeps it out of the web view', (address) => {
    expect(navigationDecision(address, 'zarinpal')).toEqual(launchAndPrevent);
  });

  it.each([
    'http://site.test/',
    'HTTPS://SITE.TEST/',
    ' https://site.test/',
    'about:blank',
    'data:text/html,<p>receipt</p>',
    'blob:https://site.test/4b2c',
  ])('leaves %s to the web view itself', (address) => {
    expect(navigationDecision(address, 'zarinpal')).toEqual(navigate);
  });

  describe('with the markers of the catalogue', () => {
    const nine = moduleMarker(homeModuleId);
    const checkout = moduleMarker(checkoutModuleId);
    const pay = (marker: string) => `https://site.test/gateway/${marker}/pay.html?order=1`;

    it('uses two different markers', () => {
      expect(nine).not.toBe(checkout);
    });

    it.each([
      ['a theme-1 module, its own marker', nine, pay(nine), launchAndPrevent],
      ['a theme-1 module, the checkout marker', nine, pay(checkout), navigate],
      ['the checkout module, its own marker', checkout, pay(checkout), launchAndPrevent],
      ['the checkout module, the nine modules’ marker', checkout, pay(nine), navigate],
    ])('%s', (_name, marker, address, outcome) => {
      expect(navigationDecision(address, marker)).toEqual(outcome);
    });
  });

  it('finds no empty marker, which would otherwise hand out every page', () => {
    expect(containsMarker('https://site.test/', '')).toBe(false);
    expect(navigationDecision('https://site.test/', '')).toEqual(navigate);
  });
});
