// React Navigation's screen background for the browser (see metro.config.js): the same themed,
// filling view, drawn as a plain View. The original is an Animated.View that is only ever given
// plain styles, and loading Animated for it cost the first render a tenth of its script.
import { useTheme } from '@react-navigation/native';
import { View } from 'react-native';
import { jsx } from 'react/jsx-runtime';

/** @param {import('react-native').ViewProps} props */
export function Background({ style, ...rest }) {
  const { colors } = useTheme();
  return jsx(View, { ...rest, style: [{ flex: 1, backgroundColor: colors.background }, style] });
}
