// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
//
// React Native for Web's View is the element itself, whose transform is set at each move: no
// render, and React Native for Web's Animated is not loaded. The view's own style sets no
// transform, so a render of it leaves the one set here alone.
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ShiftedViewProps } from './types';

export type { ShiftedViewProps, ViewShift } from './types';

export function ShiftedView({ shift, ...view }: ShiftedViewProps) {
  const element = useRef<HTMLElement | null>(null);
  useImperativeHandle(
    shift,
    () => ({
      shiftUp: (distance) => {
        if (element.current) {
          element.current.style.transform = distance === 0 ? '' : `translateY(${-distance}px)`;
        }
      },
    }),
    [],
  );
  return <View {...view} ref={element as never} />;
}
