// The vertical scroll view of a page's sections. It reports its offset to the page's scroll
// controller, which is not React state: scrolling re-renders only what listens to the controller
// (the app bars), never the page or its body.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScrollController } from '../core/page/scroll_controller';

type PageScrollViewProps = Readonly<{
  scrollController: ScrollController;
  /** Sections that stay at the top of the viewport while the rest scrolls under them. */
  stickyHeaderIndices?: number[];
  children: ReactNode;
}>;

export function PageScrollView({
  scrollController,
  stickyHeaderIndices,
  children,
}: PageScrollViewProps) {
  return (
    <ScrollView
      style={styles.fill}
      // Lets the content grow to the viewport, so a section that fills the remaining height has one.
      contentContainerStyle={styles.grow}
      onScroll={(event) => scrollController.updateOffset(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyHeaderIndices}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
