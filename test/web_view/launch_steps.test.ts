/*
 * Checks how an address becomes an ordered list of steps to try, either handing an address out or
 * loading it; no step is carried out here. The first table covers what is tried and in which
 * order, the second what an intent address must not lead to. The tables share one set of rules,
 * and the store case works on a changed copy of it. The lists are compared whole, so an extra,
 * missing or misplaced step fails a case.
 */
import { defaultOtherAppSchemes } from '../../src/data/url_schemes';
import { launchSteps, type LaunchStep } from '../../src/modules/web_view/launch_steps';

/**
 * The listed schemes limit what an intent may open, and the marker decides whether its fallback
 * page is handed out or loaded.
 */
const rules = { otherAppSchemes: new Set(defaultOtherAppSchemes), marker: 'zarinpal' };
const handOut = (address: string): LaunchStep => ({ kind: 'handOut', address });
const load = (address: string): LaunchStep => ({ kind: 'load', address });

const fallback = 'https://wa.me/98912';
/**
 * Encoded as it stands in an intent's field, https%3A%2F%2Fwa.me%2F98912, while the expected step
 * holds the decoded address.
 */
const encodedFallback = encodeURIComponent(fallback);

describe('what handing an address out tries, in order', () => {
  it.each<[string, string, LaunchStep[]]>([
    ['an ordinary address: its handler alone', 'tel:+98912', [handOut('tel:+98912')]],
    [
      'another app’s own link',
      'whatsapp://send?phone=98912',
      [handOut('whatsapp://send?phone=98912')],
    ],
    ['a web page', 'https://site.test/pay/zarinpal', [handOut('https://site.test/pay/zarinpal')]],
    [
      'an intent: the app of its scheme, its fallback page, its store page',
      `intent://send?phone=98912#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=${encodedFallback};end`,
      [
        handOut('whatsapp://send?phone=98912'),
        load(fallback),
        handOut('market://details?id=com.whatsapp'),
      ],
    ],
    [
      'an intent without a fallback or a package',
      'intent://resolve?domain=shop#Intent;scheme=tg;end',
      [handOut('tg://resolve?domain=shop')],
    ],
    [
      'an intent with a package only: the store page',
      'intent://#Intent;package=ir.shop.app;end',
      [handOut('market://details?id=ir.shop.app')],
    ],
    [
      'the scheme in other letter case, as Android reads it',
      'intent://send#Intent;scheme=WhatsApp;end',
      [handOut('whatsapp://send')],
    ],
    [
      'an intent written intent: without slashes',
      'intent:47.6,-122.3#Intent;scheme=geo;end',
      [handOut('geo:47.6,-122.3')],
    ],
    [
      'the fields after the last "#", the address before them kept whole',
      'intent://host/page#part#Intent;scheme=instagram;end',
      [handOut('instagram://host/page#part')],
    ],
    [
      'an intent that opens a web page in the phone’s browser',
      'intent://example.com/a#Intent;scheme=https;package=com.android.chrome;end',
      [handOut('https://example.com/a'), handOut('market://details?id=com.android.chrome')],
    ],
    [
      'a fallback page that carries the marker: handed out, as its link would be',
      `intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=${encodeURIComponent('https://zarinpal.com/pg/1')};end`,
      [handOut('https://zarinpal.com/pg/1')],
    ],
  ])('%s', (_name, address, steps) => {
    expect(launchSteps(address, rules)).toEqual(steps);
  });
});

describe('what an intent from the page can never open', () => {
  // An empty list means that nothing is opened. Each part is judged on its own: the first row
  // loses its unlisted scheme but keeps the store page. In the package row the decoded text holds
  // "&url=", which would add a parameter to the store address, so it gives no step at all.
  it.each<[string, string, LaunchStep[]]>([
    [
      'a scheme the build settings do not list',
      'intent://x#Intent;scheme=eitaa;package=ir.eitaa.messenger;end',
      [handOut('market://details?id=ir.eitaa.messenger')],
    ],
    ['script', 'intent://alert(1)#Intent;scheme=javascript;end', []],
    ['the phone’s files', 'intent:///sdcard/a.txt#Intent;scheme=file;end', []],
    ['a nested intent', 'intent://x#Intent;scheme=intent;end', []],
    ['a scheme that is no scheme', 'intent://x#Intent;scheme=tg:x;end', []],
    [
      'a fallback page that is not a web page',
      `intent://x#Intent;scheme=eitaa;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      [],
    ],
    [
      'a store page for something that is not a package name',
      `intent://x#Intent;package=${encodeURIComponent('a.b&url=https://evil.test')};end`,
      [],
    ],
    [
      'a component or an action of another app: only the scheme’s address is opened',
      'intent://x#Intent;scheme=tg;component=org.telegram.messenger/.Hidden;action=android.intent.action.DELETE;end',
      [handOut('tg://x')],
    ],
    ['an intent without its fields', 'intent://send?phone=98912', []],
    ['fields not begun by "#Intent;"', 'intent://x#scheme=tg;end', []],
    ['an intent with no address for its scheme', 'intent:#Intent;scheme=tg;end', []],
  ])('%s', (_name, address, steps) => {
    expect(launchSteps(address, rules)).toEqual(steps);
  });

  it('opens no store page once the build settings drop the store scheme', () => {
    // A copy, so the shared rules stay as they are. The store page depends on the same scheme list
    // as the apps: with only whatsapp listed, the package field gives no step.
    const noStore = { ...rules, otherAppSchemes: new Set(['whatsapp']) };
    expect(
      launchSteps('intent://send#Intent;scheme=whatsapp;package=com.whatsapp;end', noStore),
    ).toEqual([handOut('whatsapp://send')]);
  });

  it('keeps a broken %-encoding out, the other fields in', () => {
    expect(
      launchSteps(
        'intent://send#Intent;scheme=whatsapp;S.browser_fallback_url=%E0%A4%A;end',
        rules,
      ),
    ).toEqual([handOut('whatsapp://send')]);
  });
});
