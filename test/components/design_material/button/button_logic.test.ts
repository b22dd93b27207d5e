import { buttonElevation } from '../../../../src/components/design_material/button/button_elevation';
import { touchTargetSlop } from '../../../../src/components/design_material/button/touch_target';

describe('buttonElevation', () => {
  const rest = 2;
  // disabled, pressed, hovered, focused → elevation
  test.each([
    [false, false, false, false, rest],
    [false, false, true, false, 4],
    [false, false, false, true, 4],
    [false, false, true, true, 4],
    [false, true, false, false, 8],
    [false, true, true, true, 8],
    [true, false, false, false, 0],
    [true, true, true, true, 0],
  ])(
    'disabled %p, pressed %p, hovered %p, focused %p → %d',
    (disabled, pressed, hovered, focused, elevation) => {
      expect(buttonElevation({ disabled, pressed, hovered, focused }, rest)).toBe(elevation);
    },
  );

  test('rests at the options elevation, even one above the hover elevation', () => {
    const idle = { disabled: false, pressed: false, hovered: false, focused: false };
    expect(buttonElevation(idle, 0)).toBe(0);
    expect(buttonElevation(idle, 6)).toBe(6);
  });
});

describe('touchTargetSlop', () => {
  test.each([
    [{ width: 88, height: 36 }, 48, { left: 0, right: 0, top: 6, bottom: 6 }],
    [{ width: 88, height: 44 }, 44, { left: 0, right: 0, top: 0, bottom: 0 }],
    [{ width: 30, height: 40 }, 44, { left: 7, right: 7, top: 2, bottom: 2 }],
    [{ width: 200, height: 60 }, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
    [{ width: 10, height: 10 }, 0, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%p with a %d target needs %p', (size, min, slop) => {
    expect(touchTargetSlop(size, min)).toEqual(slop);
  });
});
