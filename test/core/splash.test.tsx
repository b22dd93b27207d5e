import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OuterAppRoot } from '../../src/app/main';
import { fakeWebViews } from '../fakes/fake_web_view';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const preventAutoHide = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hide);

test('the splash is held from the start and leaves at the shell’s first layout, while the site still loads', async () => {
  // Held when the bundle's modules load, before any root is drawn.
  expect(preventAutoHide).toHaveBeenCalledTimes(1);

  render(<OuterAppRoot />);
  await screen.findByLabelText(/^web view of /);
  expect(hide).not.toHaveBeenCalled();

  // The outer root's view is the safe-area provider's; its Jest mock draws no view of its own, so
  // the layout is sent to the provider itself (the stack's screens measure their own views inside).
  fireEvent(screen.UNSAFE_getByType(SafeAreaProvider), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
  });
  expect(hide).toHaveBeenCalledTimes(1);
  // The site's first page has been asked for and has not finished: the loader covers it, not the splash.
  expect(fakeWebViews.last.loads).toHaveLength(1);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
});
