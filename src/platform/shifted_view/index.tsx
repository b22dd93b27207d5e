// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
//
// An Animated value set at each move: the native view moves without a render.
import { useImperativeHandle, useState } from 'react';
import { Animated } from 'react-native';

import type { ShiftedViewProps } from './types';

export type { ShiftedViewProps, ViewShift } from './types';

export function ShiftedView({ shift, style, ...view }: ShiftedViewProps) {
  const [translateY] = useState(() => new Animated.Value(0));
  useImperativeHandle(shift, () => ({ shiftUp: (distance) => translateY.setValue(-distance) }), [
    translateY,
  ]);
  return <Animated.View {...view} style={[style, { transform: [{ translateY }] }]} />;
}
