/*
 * Checks the rule that decides which addresses may leave the app, with the config module replaced
 * so that the app's own schemes are known values. One table holds addresses that pass and one
 * those refused, both through isLaunchable; a third reads the bare scheme through addressScheme.
 */
import { addressScheme, isLaunchable } from '../../src/platform/url_launcher/launchable';

// The app config as a build embeds it: the app's scheme, one more that Android also answers to, and
// the bundle id, which Expo lists as a scheme of the iOS app too.
jest.mock('expo-constants', () => ({
  expoConfig: {
    scheme: 'velsite',
    android: { scheme: 'VelSite-Alt' },
    ios: { bundleIdentifier: 'ir.velsite.App' },
  },
}));

describe('which addresses may be handed to the phone', () => {
  // Whole schemes are compared, not beginnings: velsitex passes although velsite is the app's own.
  // Text with no scheme passes too.
  it.each([
    'https://site.test/pay',
    'http://site.test/',
    'tel:+982188776655',
    'sms:09120000000?body=hi',
    'mailto:info@example.com',
    'geo:35.7,51.4',
    'velsitex://open?route=back',
    'no scheme at all',
  ])('lets %j through', (address) => {
    expect(isLaunchable(address)).toBe(true);
  });

  // Case, leading spaces and control characters, and tabs or line breaks inside the scheme must
  // not hide it, since URL parsers drop these. The config's VelSite-Alt and ir.velsite.App must
  // match in lower case as well.
  it.each([
    ['script', 'javascript:alert(1)'],
    ['script in upper case', 'JAVASCRIPT:alert(1)'],
    ['script in mixed case', 'JavaScript:alert(1)'],
    ['script after spaces', '   javascript:alert(1)'],
    ['script after control characters', '\u0000\u001f\u0008javascript:alert(1)'],
    ['script after a line break', '\njavascript:alert(1)'],
    ['script with a tab inside the scheme', 'java\tscript:alert(1)'],
    ['script with a line break inside the scheme', 'java\r\nscript:alert(1)'],
    ['old script', 'vbscript:msgbox(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', 'blob:https://site.test/0b6e'],
    ['a local file', 'file:///etc/passwd'],
    ['a local file in upper case', 'FILE:///sdcard/x'],
    ['an Android content provider', 'content://com.android.contacts/contacts'],
    ['an about page', 'about:blank'],
    ['the app’s own deep link', 'velsite://open?route=module%2Fxn_1mcn5a1dubi%2Fmain'],
    ['the app’s own scheme in other letter case', 'VELSITE://open?route=back'],
    ['the app’s own scheme after a space', ' velsite:open'],
    ['another scheme of the app', 'velsite-alt://open'],
    ['the bundle id that iOS also answers to', 'ir.velsite.app://open?route=back'],
  ])('refuses %s', (_name, address) => {
    expect(isLaunchable(address)).toBe(false);
  });

  // The scheme comes back in lower case without leading blanks. It must begin with a letter, so
  // 1tel:2 gives null, as a relative path does.
  it.each([
    ['HTTPS://site.test', 'https'],
    [' \t tel:1', 'tel'],
    ['web+app:x', 'web+app'],
    ['/relative/path', null],
    ['1tel:2', null],
  ])('reads the scheme of %j as %j', (address, scheme) => {
    expect(addressScheme(address)).toBe(scheme);
  });
});
