import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A body section that fills the height left in its scroll view; its content scrolls by itself, so
 * the page's scroll view does not scroll it. The scroll view must let its content grow to the
 * viewport (contentContainerStyle flexGrow 1) for the section to have that height.
 */
export function FillRemaining({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
