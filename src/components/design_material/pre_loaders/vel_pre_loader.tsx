// The box every loader draws its indicator in: it takes all the space its parent offers, so the
// indicator sits in the middle of whatever area the loader covers. A loader only draws: touches go
// through it to the page under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Design } from '../../../core/design/design';

/** Where the indicator sits in the loader's box. The app only ever centres it. */
const alignments = {
  center: { justifyContent: 'center', alignItems: 'center' },
} as const;

export type PreLoaderAlignment = keyof typeof alignments;

/** What every loader is made with. */
export type LoaderProps = Readonly<{
  /** The design record that made the loader; read at every render. */
  design: Design;
  /** Spacing around the indicator; 0 in every loader the app makes. */
  padding?: number;
  alignment?: PreLoaderAlignment;
}>;

/** What screen readers announce for either loader. */
export const loaderAccessibilityLabel = 'در حال بارگذاری';

type PreLoaderProps = Readonly<{
  padding?: number;
  alignment?: PreLoaderAlignment;
  children: ReactNode;
}>;

export function PreLoader({ padding = 0, alignment = 'center', children }: PreLoaderProps) {
  return <View style={[styles.fill, { padding }, alignments[alignment]]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', pointerEvents: 'none' },
});
