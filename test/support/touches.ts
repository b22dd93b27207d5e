// What a touch can land on, as React Native decides it from `pointerEvents` (prop or style).
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Whether a touch on this element's area can land on it, by React Native's rules: no ancestor
 * refuses touches for its subtree ('none', or 'box-only' for its children) and the element itself
 * does not pass them on ('none', 'box-none').
 */
export function takesTouches(element: ReactTestInstance): boolean {
  const mode = (node: ReactTestInstance) =>
    node.props.pointerEvents ??
    (StyleSheet.flatten(node.props.style) as { pointerEvents?: string } | undefined)?.pointerEvents;
  if (mode(element) === 'none' || mode(element) === 'box-none') return false;
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (mode(node) === 'none' || mode(node) === 'box-only') return false;
  }
  return true;
}
