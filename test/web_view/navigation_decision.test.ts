import { appScheme } from '../../src/platform/app_config/app_scheme';
import { checkoutModuleId, homeModuleId, moduleMarker } from '../../src/data/catalogue';
import {
  containsMarker,
  navigationDecision,
  refusedWindowWarning,
} from '../../src/modules/web_view/navigation_decision';
import { isLaunchable } from '../../src/platform/url_launcher/launchable';

const launchAndPrevent = { decision: 'prevent', launch: true };
const navigate = { decision: 'navigate', launch: false };

/** A navigation of the page the web view shows. */
const topFrame = (url: string) => ({ url, isNewWindow: false });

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
    expect(navigationDecision(topFrame(address), 'zarinpal')).toEqual(outcome);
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
    expect(navigationDecision(topFrame(address), 'zarinpal')).toEqual(launchAndPrevent);
  });

  it.each([
    'http://site.test/',
    'HTTPS://SITE.TEST/',
    ' https://site.test/',
    'about:blank',
    'data:text/html,<p>receipt</p>',
    'blob:https://site.test/4b2c',
  ])('leaves %s to the web view itself', (address) => {
    expect(navigationDecision(topFrame(address), 'zarinpal')).toEqual(navigate);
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
      expect(navigationDecision(topFrame(address), marker)).toEqual(outcome);
    });
  });

  it('finds no empty marker, which would otherwise hand out every page', () => {
    expect(containsMarker('https://site.test/', '')).toBe(false);
    expect(navigationDecision(topFrame('https://site.test/'), '')).toEqual(navigate);
  });
});

describe('a new window', () => {
  /** What becomes of a new-window request, through the decision and the launcher's own check. */
  function fate(address: string): string {
    const outcome = navigationDecision({ url: address, isNewWindow: true }, 'zarinpal');
    if (outcome.decision === 'navigate') return 'loaded in the web view';
    if (outcome.launch)
      return isLaunchable(address) ? 'handed to the phone' : 'refused by launcher';
    if (outcome.refusedScheme !== undefined) return `dropped (${outcome.refusedScheme})`;
    return 'nothing';
  }

  it.each([
    ['http://site.test/about.php', 'loaded in the web view'],
    ['https://site.test/about.php', 'loaded in the web view'],
    ['HTTPS://SITE.TEST/', 'loaded in the web view'],
    ['https://site.test/gateway/zarinpal/pay.html', 'handed to the phone'],
    ['tel:+982188776655', 'handed to the phone'],
    ['sms:09120000000?body=salam', 'handed to the phone'],
    ['mailto:info@example.com', 'handed to the phone'],
    ['whatsapp://send?text=hi', 'handed to the phone'],
    ['javascript:alert(document.cookie)', 'dropped (javascript)'],
    ['JaVaScRiPt:alert(1)', 'dropped (javascript)'],
    ['\u0000\u001f javascript:alert(1)', 'dropped (javascript)'],
    ['java\tscript:alert(1)', 'dropped (javascript)'],
    // Dropped before the marker is looked for: the launcher is never asked about script.
    ['javascript:location="https://site.test/zarinpal"', 'dropped (javascript)'],
    ['data:text/html,<script>alert(1)</script>', 'dropped (data)'],
    ['blob:https://site.test/4b2c', 'dropped (blob)'],
    ['file:///data/data/com.zavila.app/shared_prefs/x.xml', 'dropped (file)'],
    ['content://com.android.contacts/contacts', 'dropped (content)'],
    ['about:blank', 'nothing'],
    [' ABOUT:BLANK', 'nothing'],
    ['about:blank#x', 'dropped (about)'],
    ['about:srcdoc', 'dropped (about)'],
    // Read by the launch's own steps, which open no more than a link would.
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', 'handed to the phone'],
    ['intent://pay/zarinpal#Intent;end', 'handed to the phone'],
    [`${appScheme()}://open?route=module%2Fxn_1mcn5a1dubi%2Fmain`, 'refused by launcher'],
    [`${String(appScheme()).toUpperCase()}://open?route=back`, 'refused by launcher'],
    ['/about.php', 'dropped (null)'],
  ])('%j: %s', (address, expected) => {
    expect(fate(address)).toBe(expected);
  });

  it('leaves a top-frame navigation of the same schemes to the web view as before', () => {
    expect(navigationDecision(topFrame('about:blank'), 'zarinpal')).toEqual(navigate);
    expect(navigationDecision(topFrame('data:,x'), 'zarinpal')).toEqual(navigate);
  });

  it('warns with the scheme alone, never the address', () => {
    expect(refusedWindowWarning('javascript')).toBe(
      'Refused a new window with the javascript: scheme',
    );
    expect(refusedWindowWarning(null)).toBe('Refused a new window without a scheme');
  });
});
