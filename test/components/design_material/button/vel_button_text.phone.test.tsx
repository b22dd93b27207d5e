import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { VelButtonText } from '../../../../src/components/design_material/button/vel_button_text';
import type { Design } from '../../../../src/core/design/design';
import { Design as DefaultDesign } from '../../../../src/skeletons/default/design';
import { Design as Theme1Design } from '../../../../src/skeletons/theme_1/design';

const retry = 'تلاش مجدد';

function renderButton(design: Design, action?: () => void, label = retry) {
  return render(
    <VelButtonText
      alignmentOptions={design.alignmentOptions}
      buttonOptions={design.buttonOptions}
      action={action}
      label={label}
    />,
  );
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('VelButtonText', () => {
  test('runs its action on a tap', () => {
    const action = jest.fn();
    renderButton(new Theme1Design(), action);
    const button = screen.getByRole('button', { name: retry });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('without an action is shown, disabled and inert', () => {
    renderButton(new Theme1Design());
    const button = screen.getByRole('button', { name: retry });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(retry)).toBeOnTheScreen();
    fireEvent(button, 'pressIn');
    expect(styleOf(button).elevation).toBe(0);
  });

  test('cuts its label to one line with an ellipsis, in the app font, right to left', () => {
    const long = 'برای دریافت اطلاعات دوباره تلاش کنید، این متن از پهنای دکمه بلندتر است';
    renderButton(new Theme1Design(), jest.fn(), long);
    const label = screen.getByText(long);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(label).toHaveStyle({
      fontFamily: 'AppGlobalFont',
      color: 'rgba(255,255,255,1)',
      fontSize: 14,
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    // Bounded by its parent, so the label shrinks instead of the button overflowing.
    expect(screen.getByRole('button')).toHaveStyle({ maxWidth: '100%' });
  });

  test('is a pill with padding 12 and a minimum size of 88 × 36', () => {
    renderButton(new Theme1Design(), jest.fn());
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: 'rgba(255,107,1,1)',
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 30,
      borderBottomRightRadius: 30,
      borderWidth: 0,
      padding: 12,
      minWidth: 88,
      minHeight: 36,
      elevation: 0,
    });
  });

  test('made from the two presets differs only in its fill colour', () => {
    const styles = [new Theme1Design(), new DefaultDesign()].map((design) => {
      const view = renderButton(design, jest.fn());
      const style = {
        button: styleOf(screen.getByRole('button')),
        label: styleOf(screen.getByText(retry)),
      };
      view.unmount();
      return style;
    });
    const [theme1, fallback] = styles;
    expect(theme1.label).toEqual(fallback.label);
    expect({ ...theme1.button, backgroundColor: null }).toEqual({
      ...fallback.button,
      backgroundColor: null,
    });
    expect(theme1.button.backgroundColor).toBe('rgba(255,107,1,1)');
    expect(fallback.button.backgroundColor).toBe('rgba(140,161,146,1)');
  });

  test('rises to elevation 8 over 200 ms while pressed and settles back when released', () => {
    jest.useFakeTimers();
    try {
      renderButton(new Theme1Design(), jest.fn());
      const button = screen.getByRole('button');
      fireEvent(button, 'pressIn');
      act(() => jest.advanceTimersByTime(100));
      const halfway = styleOf(screen.getByRole('button')).elevation as number;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(8);
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getByRole('button')).toHaveStyle({
        elevation: 8,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.3,
      });
      fireEvent(button, 'pressOut');
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByRole('button')).toHaveStyle({ elevation: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  test('enlarges a small touch area to the platform minimum', () => {
    renderButton(new Theme1Design(), jest.fn());
    fireEvent(screen.getByRole('button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 88, height: 40 } },
    });
    // Android's minimum is 48 × 48, iOS's 44 × 44: 88 × 40 grows by 4 or 2 above and below.
    const grow = Platform.select({ android: 4, ios: 2 });
    expect(screen.getByRole('button').props.hitSlop).toEqual({
      left: 0,
      right: 0,
      top: grow,
      bottom: grow,
    });
  });
});
