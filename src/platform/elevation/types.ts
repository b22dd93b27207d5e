// The animated shadow of a raised surface. Implemented by index.ts (Android, iOS) and its browser
// twin index.web.ts.
import type { Animated, Pressable, ViewStyle } from 'react-native';

export type ElevationStyle = Animated.WithAnimatedObject<ViewStyle>;

/**
 * The style of a surface raised `elevation` logical pixels above its background. A change of
 * `elevation` moves the shadow there over `duration` milliseconds.
 */
export type UseAnimatedElevation = (elevation: number, duration: number) => ElevationStyle;

/** A Pressable that takes an ElevationStyle in its style. */
export type ElevatedPressable = Animated.AnimatedComponent<typeof Pressable>;
