/*
 * Checks that a frame theme joins an accent colour to the app font, first as a plain value and
 * then as a component under the provider reads it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FrameThemeProvider,
  defaultColorScheme,
  frameTheme,
  useFrameTheme,
} from '../../src/skeletons/frame_theme';

describe('frameTheme', () => {
  it('replaces only the secondary colour of the default scheme', () => {
    const theme = frameTheme(0xffa7bcad);
    expect(theme.colorScheme).toEqual({ ...defaultColorScheme, secondary: 0xffa7bcad });
    expect(theme.fontFamily).toBe('AppGlobalFont');
  });
});

describe('FrameThemeProvider', () => {
  function Probe() {
    const theme = useFrameTheme();
    // Joins both values into one string that a text query can match; `toString(16)` turns
    // 0xff123456 into `ff123456`.
    return <Text>{`${theme.fontFamily} ${theme.colorScheme.secondary.toString(16)}`}</Text>;
  }

  it('hands the accent colour and font to what it wraps', () => {
    render(
      <FrameThemeProvider accentColor={0xff123456}>
        <Probe />
      </FrameThemeProvider>,
    );
    expect(screen.getByText('AppGlobalFont ff123456')).toBeOnTheScreen();
  });
});
