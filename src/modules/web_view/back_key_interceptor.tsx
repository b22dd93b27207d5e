// Takes the back key for a part of a page while that page is the one in front. The handler answers
// later (true: it has closed the page itself; false: the page stays); either way the press is the
// handler's alone, so nothing else acts on it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { addBackKeyListener } from '../../platform/back_key';

export type BackKeyInterceptorProps = Readonly<{
  /** False lets the back key through, as if the interceptor were not there. */
  active: boolean;
  onBackPressed: () => Promise<boolean>;
  children: ReactNode;
}>;

/**
 * Stays in the tree whether active or not, so what it wraps keeps its place (and the web view its
 * page) when interception turns off and on.
 */
export function BackKeyInterceptor({ active, onBackPressed, children }: BackKeyInterceptorProps) {
  // A page under another one on the stack stays mounted; only the focused page may take the key.
  const isFocused = useIsFocused();
  const handler = useRef(onBackPressed);
  useEffect(() => {
    handler.current = onBackPressed;
  }, [onBackPressed]);

  useEffect(() => {
    if (!active || !isFocused) return;
    return addBackKeyListener(() => {
      void handler.current();
      return true;
    });
  }, [active, isFocused]);

  return children;
}
