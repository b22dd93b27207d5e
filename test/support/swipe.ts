// One finger's touch on an element, sent through the responder handlers of its ancestors as React
// Native's responder system does (ResponderEventPlugin): on the way down and on every move until
// a view has taken the touch, the capture handlers are asked from the root towards the element,
// then the bubbling ones from the element back up; the first that says yes becomes the responder
// and gets the rest of the touch. A touch that no view claims is the native view's
// under the finger (the web view's), which the result reports.
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { takesTouches } from './touches';

type Point = Readonly<{ x: number; y: number }>;

type Handlers = {
  onStartShouldSetResponderCapture?: (event: unknown) => boolean;
  onMoveShouldSetResponderCapture?: (event: unknown) => boolean;
  onStartShouldSetResponder?: (event: unknown) => boolean;
  onMoveShouldSetResponder?: (event: unknown) => boolean;
  onResponderGrant?: (event: unknown) => void;
  onResponderMove?: (event: unknown) => void;
  onResponderRelease?: (event: unknown) => void;
};

const frameMs = 16;

function touchEvent(at: Point, before: Point, start: Point, time: number, active: boolean) {
  const touch = { pageX: at.x, pageY: at.y, locationX: at.x, locationY: at.y, identifier: 0 };
  const track = {
    touchActive: active,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 1000,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: time,
    previousPageX: before.x,
    previousPageY: before.y,
    previousTimeStamp: time - frameMs,
  };
  return {
    nativeEvent: {
      ...touch,
      timestamp: time,
      touches: active ? [touch] : [],
      changedTouches: [touch],
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

/** The host views from the root down to the element. */
function pathTo(element: ReactTestInstance): Handlers[] {
  const path: Handlers[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node.props as Handlers);
  }
  return path;
}

/**
 * Drags a finger over `element` from `from` to `to` (page coordinates) in `steps` moves, then
 * lifts it. Answers whether a view took the touch over from the element under the finger.
 */
export async function drag(
  element: ReactTestInstance,
  from: Point,
  to: Point,
  steps = 5,
): Promise<{ claimed: boolean }> {
  const path = pathTo(element);
  let responder: Handlers | null = null;
  let time = 1000;
  let before = from;
  await act(async () => {
    const down = touchEvent(from, from, from, time, true);
    responder =
      path.find((view) => view.onStartShouldSetResponderCapture?.(down)) ??
      [...path].reverse().find((view) => view.onStartShouldSetResponder?.(down)) ??
      null;
    responder?.onResponderGrant?.(down);
    for (let step = 1; step <= steps; step++) {
      time += frameMs;
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      const move = touchEvent(at, before, from, time, true);
      before = at;
      if (responder === null) {
        responder =
          path.find((view) => view.onMoveShouldSetResponderCapture?.(move)) ??
          [...path].reverse().find((view) => view.onMoveShouldSetResponder?.(move)) ??
          null;
        responder?.onResponderGrant?.(move);
      }
      responder?.onResponderMove?.(move);
    }
    time += frameMs;
    (responder as Handlers | null)?.onResponderRelease?.(touchEvent(to, before, from, time, false));
  });
  return { claimed: responder !== null };
}

/** A tap: down and up in place. */
export async function tap(element: ReactTestInstance, at: Point) {
  return drag(element, at, at, 0);
}

type BoxStyle = {
  position?: string;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width?: number;
  height?: number;
  transform?: { translateX?: number }[];
};

/** The box of an absolutely placed view, for views laid over the whole window (the drawer's). */
function absoluteBox(style: BoxStyle) {
  const window = Dimensions.get('window');
  const span = (start?: number, end?: number, size?: number, whole = 0) => {
    const from = start ?? (end !== undefined && size !== undefined ? whole - end - size : 0);
    return { from, to: from + (size ?? whole - from - (end ?? 0)) };
  };
  const shift = style.transform?.find((step) => 'translateX' in step)?.translateX ?? 0;
  const x = span(style.left, style.right, style.width, window.width);
  const y = span(style.top, style.bottom, style.height, window.height);
  return { left: x.from + shift, right: x.to + shift, top: y.from, bottom: y.to };
}

/**
 * What a touch at `at` lands on: the newest absolutely placed view drawn after the page's element
 * that covers the point and takes touches, else the element itself. (No layout runs in the
 * tests, so only views placed by numbers over the whole window are seen, as the drawer's are.)
 */
export function touchTarget(
  root: ReactTestInstance,
  page: ReactTestInstance,
  at: Point,
): ReactTestInstance {
  const order = root.findAll((node) => typeof node.type === 'string');
  const after = order.slice(order.indexOf(page) + 1);
  const covering = after.filter((node) => {
    const style = StyleSheet.flatten(node.props.style) as BoxStyle | undefined;
    if (style?.position !== 'absolute' || !takesTouches(node)) return false;
    const box = absoluteBox(style);
    return at.x >= box.left && at.x < box.right && at.y >= box.top && at.y < box.bottom;
  });
  return covering[covering.length - 1] ?? page;
}
