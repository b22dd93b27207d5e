// A view that a scroll listener moves up by some amount outside React, so that scrolling re-renders
// nothing: the default frame's floating bar. Implemented by index.tsx (Android, iOS) and its browser
// twin index.web.tsx.
import type { Ref } from 'react';
import type { ViewProps } from 'react-native';

export type ViewShift = Readonly<{
  /** Draws the view `distance` logical pixels above where its layout puts it. */
  shiftUp(distance: number): void;
}>;

export type ShiftedViewProps = ViewProps & Readonly<{ shift: Ref<ViewShift> }>;
