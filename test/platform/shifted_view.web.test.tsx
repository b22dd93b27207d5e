/** @jest-environment jsdom */
// The browser's shifted view moves its element itself, outside React: a render of the view, as a
// change of the bar's colour or height makes, must leave the shift in place, and a shift back to 0
// puts the element where its layout has it.
import { act, createRef, type ReactNode } from 'react';

import { ShiftedView, type ViewShift } from '../../src/platform/shifted_view/index.web';

// React DOM itself, as the browser bundle renders with it (the project has no types of its own for it).
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('moves the element up by the shift, keeps it through a render, and puts it back at 0', () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const shift = createRef<ViewShift>();
  const draw = (color: string) =>
    act(() =>
      root.render(<ShiftedView shift={shift} testID="bar" style={{ backgroundColor: color }} />),
    );

  draw('red');
  const bar = host.querySelector<HTMLElement>('[data-testid="bar"]')!;
  expect(bar.style.transform).toBe('');

  act(() => shift.current!.shiftUp(24));
  expect(bar.style.transform).toBe('translateY(-24px)');

  draw('blue');
  expect(bar.style.transform).toBe('translateY(-24px)');

  act(() => shift.current!.shiftUp(0));
  expect(bar.style.transform).toBe('');
  act(() => root.unmount());
});
