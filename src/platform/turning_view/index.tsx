// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
//
// Turned by Animated, on the native driver where there is one.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { uiTraits } from '../ui_traits';
import type { TurningViewProps } from './types';

export type { TurningViewProps } from './types';

export function TurningView({ period, style, ...view }: TurningViewProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: uiTraits.nativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn, period]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View {...view} style={[style, { transform: [{ rotate }] }]} />;
}
