// The browser's web view (index.web.tsx) measures its box here: the size the page lays the element
// out at, told again whenever it changes, read as React Native for Web's onLayout reads it
// (offsetWidth and offsetHeight, a task after the resize is seen, while the element is in the
// page). onLayout itself is not used: its page-wide ResizeObserver builds each layout event with a
// getter over the observed element, and the engine keeps one such getter past the element's life,
// so a popped page's whole frame (its bar, drawer and frame element) stayed in memory, detached.
// Here each element has its own observer, ended with the element, and no getter is made.
import { useCallback, useRef, useState } from 'react';

export type LaidOutSize = Readonly<{ width: number; height: number }>;

/**
 * The size, null until first measured, and the callback ref for the element to measure. The ref is
 * called with null as the element goes (React Native for Web's View merges refs and drops a ref's
 * cleanup), which ends the watch.
 */
export function useLaidOutSize(): readonly [
  LaidOutSize | null,
  (element: HTMLElement | null) => void,
] {
  const [size, setSize] = useState<LaidOutSize | null>(null);
  const endWatch = useRef<(() => void) | null>(null);
  const measured = useCallback((element: HTMLElement | null) => {
    endWatch.current?.();
    endWatch.current = null;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!element.isConnected) return;
        const { offsetWidth: width, offsetHeight: height } = element;
        setSize((before) =>
          before?.width === width && before.height === height ? before : { width, height },
        );
      }, 0);
    });
    observer.observe(element);
    endWatch.current = () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, []);
  return [size, measured] as const;
}
