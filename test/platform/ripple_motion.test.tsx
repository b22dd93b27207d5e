import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RippleRings as PhoneRings } from '../../src/platform/ripple_motion';
import { ripplePeriod, type RippleRingsProps } from '../../src/platform/ripple_motion/rings';

// The browser's twin by its path: Testing Library cannot read react-native-web's rendered DOM, so
// the style records both twins hand to their views are compared here, in the Android project.
const { RippleRings: BrowserRings } = jest.requireActual<
  typeof import('../../src/platform/ripple_motion/index.web')
>('../../src/platform/ripple_motion/index.web.tsx');

const props = { size: 64, color: 'rgba(122,155,131,1)', lineWidth: 6 };

function ringStyles(Rings: ComponentType<RippleRingsProps>) {
  const view = render(
    <View testID="box">
      <Rings {...props} />
    </View>,
  );
  const box = view.getByTestId('box');
  return box
    .findAll((node) => node !== box && typeof node.type === 'string')
    .map((ring) => StyleSheet.flatten(ring.props.style) as Record<string, unknown>);
}

test.each([
  ['phones', PhoneRings],
  ['browser', BrowserRings],
])(
  'the %s draw two round rings filling the box, in the colour and line width given',
  (_, Rings) => {
    const rings = ringStyles(Rings);
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      expect(ring).toMatchObject({
        position: 'absolute',
        left: 0,
        top: 0,
        width: 64,
        height: 64,
        borderRadius: 32,
        borderWidth: 6,
        borderColor: 'rgba(122,155,131,1)',
      });
    }
  },
);

/** How far into its cycle a CSS animation is at `time` ms, as a share of its duration. */
function cssPhase(ring: Record<string, unknown>, time: number): number {
  const duration = parseFloat(String(ring.animationDuration));
  const delay = parseFloat(String(ring.animationDelay));
  return ((((time - delay) / duration) % 1) + 1) % 1;
}

describe("the browser's rings", () => {
  test('each grows from nothing and fades out, linearly, over and over, in one period', () => {
    for (const ring of ringStyles(BrowserRings)) {
      expect(ring).toMatchObject({
        animationKeyframes: [
          {
            '0%': { transform: 'scale(0)', opacity: 1 },
            '100%': { transform: 'scale(1)', opacity: 0 },
          },
        ],
        animationDuration: `${ripplePeriod}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      });
    }
  });

  test.each([0, 400, 900, 1700, 2500])(
    'at %d ms the second ring is half a period behind the first, as on the phones',
    (time) => {
      const [first, second] = ringStyles(BrowserRings);
      expect(cssPhase(first, time)).toBeCloseTo((time / ripplePeriod) % 1);
      // A ring drawn still at full size until its delay had passed would show as a phase before 0.
      expect(parseFloat(String(second.animationDelay))).toBeLessThanOrEqual(0);
      expect(cssPhase(second, time)).toBeCloseTo((time / ripplePeriod + 0.5) % 1);
    },
  );
});
