// The status bar's icons on Android: dark over the frames' own light colours, light for a brand
// whose bar is dark, set in the app's theme ("a light status bar" is one with dark icons).
import { AndroidConfig } from 'expo/config-plugins';

const { withStatusIcons } = jest.requireActual(
  '../../plugins/with_android_dark_status_icons.js',
) as typeof import('../../plugins/with_android_dark_status_icons.js');

type Styles = AndroidConfig.Resources.ResourceXML;

function themeItem(styles: Styles): string | undefined {
  const theme = AndroidConfig.Styles.getStyleParent(
    styles,
    AndroidConfig.Styles.getAppThemeGroup(),
  );
  return theme?.item.find((item) => item.$.name === 'android:windowLightStatusBar')?._;
}

function appTheme(): Styles {
  return {
    resources: {
      style: [{ $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight' }, item: [] }],
    },
  } as Styles;
}

it.each([
  ['dark', 'true'],
  ['light', 'false'],
] as const)('%s icons set windowLightStatusBar to %s', (icons, value) => {
  expect(themeItem(withStatusIcons(appTheme(), icons))).toBe(value);
});
