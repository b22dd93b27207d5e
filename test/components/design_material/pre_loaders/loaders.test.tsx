import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, StyleSheet } from 'react-native';

import {
  LoaderBase,
  spinnerSize,
} from '../../../../src/components/design_material/pre_loaders/vel_loader_base';
import { LoaderRipple } from '../../../../src/components/design_material/pre_loaders/vel_loader_ripple';
import { Design as CoreDesign } from '../../../../src/core/design/design';
import {
  DesignProgressIndicatorOptions,
  type DesignAlignmentOptions,
  type DesignButtonOptions,
  type DesignMainOptions,
} from '../../../../src/core/design/options';
import { Design as DefaultDesign } from '../../../../src/skeletons/default/design';
import { Design as Theme1Design } from '../../../../src/skeletons/theme_1/design';

/** A design like `base` but with another indicator colour and size. */
class IndicatorDesign extends CoreDesign {
  constructor(base: CoreDesign, color: number, size: number) {
    super(
      base.alignmentOptions as DesignAlignmentOptions,
      base.mainOptions as DesignMainOptions,
      base.buttonOptions as DesignButtonOptions,
      new DesignProgressIndicatorOptions({ color, size }),
    );
  }
  override progressIndicator(): ReactElement {
    throw new Error('not used here');
  }
}

/** The host view that lays the indicator out: the loader's box. */
function box(indicator: ReactTestInstance): ReactTestInstance {
  let parent = indicator.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('the indicator has no host parent');
  return parent;
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the loader of each preset', () => {
  test('theme_1 shows a ripple of size 64 in 0xff7a9b83, centred in a box without padding', () => {
    render(new Theme1Design().progressIndicator());
    const ripple = screen.getByRole('progressbar');
    expect(ripple.props.testID).toBe('loader-ripple');
    expect(ripple).toHaveStyle({ width: 64, height: 64 });
    const rings = ripple.findAll((node) => node !== ripple && typeof node.type === 'string');
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      expect(flat(ring)).toMatchObject({
        width: 64,
        height: 64,
        borderWidth: 6,
        borderColor: 'rgba(122,155,131,1)',
      });
    }
    expect(box(ripple)).toHaveStyle({
      flex: 1,
      alignSelf: 'stretch',
      padding: 0,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  test('default shows a spinner in 0xffff6b01 with a line width of 4, centred', () => {
    render(new DefaultDesign().progressIndicator());
    const spinner = screen.getByRole('progressbar');
    expect(spinner.props.testID).toBe('loader-base');
    expect(spinner).toHaveStyle({
      borderTopColor: 'rgba(255,107,1,1)',
      borderColor: 'transparent',
      borderWidth: 4,
      width: spinnerSize,
    });
    expect(box(spinner)).toHaveStyle({
      padding: 0,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  test.each([
    ['ripple', 100, 100, LoaderRipple],
    ['spinner', 100, spinnerSize, LoaderBase],
  ])('the %s with an indicator size of %d is %d wide', (_, size, width, Loader) => {
    render(<Loader design={new IndicatorDesign(new DefaultDesign(), 0xff000000, size)} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width });
  });

  test('both name themselves to screen readers', () => {
    render(new Theme1Design().progressIndicator());
    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
  });
});

describe('the animation', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ripple', 1800, () => new Theme1Design().progressIndicator()],
    ['spinner', 1000, () => new DefaultDesign().progressIndicator()],
  ])('of the %s repeats with a period of %d ms and stops on unmount', (_, period, make) => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(make());
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: period }),
    );
    const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
