import { render, screen } from '@testing-library/react-native';
import { fa47Icons, Fa47Icon, lookupFa47Icon } from 'vel_icons';

describe('Fa47Icon', () => {
  test('draws the glyph in the icon font, size and colour', () => {
    render(<Fa47Icon testID="icon" icon={fa47Icons.fa_home} size={24} color={0xff595959} />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('\uf015');
    expect(icon).toHaveStyle({
      fontFamily: 'FontAwesome47',
      fontSize: 24,
      color: 'rgba(89,89,89,1)',
      width: 24,
      height: 24,
    });
  });

  test('draws no glyph for an unknown name but keeps a size × size box', () => {
    render(
      <Fa47Icon testID="icon" icon={lookupFa47Icon('fa-home')} size={24} color={0xff595959} />,
    );
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveStyle({ width: 24, height: 24 });
    expect(icon.children).toHaveLength(0);
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
  });

  test('is hidden from screen readers', () => {
    render(<Fa47Icon testID="icon" icon={fa47Icons.fa_home} size={24} color={0xff595959} />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.accessible).toBe(
      false,
    );
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
