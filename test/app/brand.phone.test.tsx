// The app's real root on a phone, built with a dark brand: the bar's button, the drawer's panel and
// entries, and the page behind the site take the brand's colours, as the bundle inlines them.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, tapButton } from '../support/app_root';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);
// What metro.config.js inlines for a brand file, as ARGB integers.
jest.mock('../../src/data/settings', () => ({
  ...jest.requireActual('../../src/data/settings'),
  appBrand: {
    bar: { background: 0xff0d1b2a, foreground: 0xfff4a261 },
    drawer: { background: 0xff1b263b, foreground: 0xffe0e1dd },
    page: { background: 0xff0d1b2a },
  },
}));

jest.useFakeTimers();

const style = (element: ReactTestInstance) =>
  (StyleSheet.flatten(element.props.style) ?? {}) as { color?: string; backgroundColor?: string };

/** The colours of the texts (glyphs included) inside `element`. */
function textColours(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
    .map((node) => style(node).color ?? 'none');
}

it('draws the bar, the drawer and the page in the brand’s colours', async () => {
  await renderApp();
  const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
  expect(textColours(menuButton)).toContain('rgba(244,162,97,1)');
  const frame = screen.getByTestId(/^frame-/);
  expect(style(frame).backgroundColor).toBe('rgba(13,27,42,1)');

  await tapButton('Open navigation menu');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The panel's fill, and the header at its top, behind the banner.
  const [fill] = screen.getByTestId('vel-side-menu').children as ReactTestInstance[];
  expect(style(fill).backgroundColor).toBe('rgba(27,38,59,1)');
  const [header] = fill.children as ReactTestInstance[];
  expect(style(header).backgroundColor).toBe('rgba(27,38,59,1)');
  const entry = screen.getByRole('button', { name: 'خانه' });
  expect(new Set(textColours(entry))).toEqual(new Set(['rgba(224,225,221,1)']));
});
