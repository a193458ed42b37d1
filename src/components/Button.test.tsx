/*
 * Checks the button's defaults, inactive states, variants and style order, and the card's padding.
 * Each test draws one component with a short test id, then reads back the flattened style or the
 * text found on the screen. The expected values come from the same theme tokens the components
 * use, so a changed token value does not break the tests, while a variant or size wired to another
 * token does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';
import { Colors, Radii, Typography } from '@/theme/tokens';

/**
 * Merges the style array into one object in which later entries win, so the tests see the value
 * that takes effect. The component must already be rendered, since `getByTestId` throws when
 * nothing matches.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Button', () => {
  it('is a primary button of size md when neither is given', () => {
    render(<Button label="Go" onPress={() => {}} testID="b" />);
    const label = StyleSheet.flatten(screen.getByText('Go').props.style);
    expect(label).toMatchObject({
      color: Colors.white,
      fontFamily: Typography.fontFamilies.bodyBold,
      fontSize: Typography.sizes.base,
    });
    // `Radii.lg` is the radius of size `md`; the size names and the radius names do not run in
    // step.
    expect(flatStyle('b')).toMatchObject({ borderRadius: Radii.lg, opacity: 1 });
  });

  // Both flags lead to the same inactive state, so one test body covers them.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps and is drawn at 0.6 while %s', (_name, state) => {
    const onPress = jest.fn();
    render(<Button label="Join" onPress={onPress} testID="b" {...state} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle('b').opacity).toBe(0.6);
  });

  it('shows the spinner alone while loading', () => {
    render(<Button label="Join" loading icon={<Text>icon</Text>} testID="b" />);
    expect(screen.queryByText('Join')).toBeNull();
    // The icon has to go as well as the label, since the spinner replaces the whole content of the
    // button.
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
  });

  it('calls onPress when active and shows its icon before the label', () => {
    const onPress = jest.fn();
    render(
      <Button
        label="Save"
        variant="secondary"
        size="sm"
        icon={<Text>icon</Text>}
        onPress={onPress}
        testID="b"
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: Colors.g1,
      fontSize: Typography.sizes.sm,
    });
  });

  // `primary` is absent here because its fill is a gradient drawn by a child, not a background
  // colour on the touchable area.
  it.each([
    [
      'secondary',
      { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.limeSoft },
      Colors.g1,
    ],
    [
      'outline',
      { backgroundColor: Colors.transparent, borderWidth: 1.5, borderColor: Colors.g1 },
      Colors.g1,
    ],
    ['ghost', { backgroundColor: Colors.transparent }, Colors.inkSoft],
  ] as const)('draws the %s variant', (variant, area, labelColor) => {
    render(<Button label="x" variant={variant} size="lg" testID="b" />);
    // The radius comes from the size `lg` and the colours from the variant, so this also shows
    // that neither overwrites the other.
    expect(flatStyle('b')).toMatchObject({ ...area, borderRadius: Radii.xl });
    expect(StyleSheet.flatten(screen.getByText('x').props.style).color).toBe(labelColor);
  });

  it.each([
    ['solid', Colors.g1, Colors.white, 36],
    ['soft', Colors.limeSoft, Colors.g1, 36],
    ['danger', Colors.redSoft, Colors.red, 36],
    // A bare link keeps no box, so no minimum height either.
    ['link', Colors.transparent, Colors.g1, undefined],
  ] as const)("draws the organisers' small %s button", (variant, fill, labelColor, minHeight) => {
    render(<Button label="x" variant={variant} size="xs" testID="b" />);
    expect(flatStyle('b')).toMatchObject({ backgroundColor: fill, borderRadius: Radii.md });
    // Compared on its own with `toBe`, so that for `link` the value must really be undefined.
    expect(flatStyle('b').minHeight).toBe(minHeight);
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject({
      color: labelColor,
      fontSize: Typography.sizes.sm,
      fontFamily: Typography.fontFamilies.bodySemiBold,
    });
  });

  it('names its spinner for assistive software when given a busy label', () => {
    render(<Button label="Save" loading busyLabel="Saving album" testID="b" />);
    expect(screen.getByTestId('b.spinner').props.accessibilityLabel).toBe('Saving album');
  });

  // The caller's 0.3 replaces the opacity of 1 that an active, unpressed button would have, and
  // red replaces the variant's white label.
  it('applies the caller style last', () => {
    render(<Button label="x" testID="b" style={{ opacity: 0.3 }} textStyle={{ color: 'red' }} />);
    expect(flatStyle('b').opacity).toBe(0.3);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).color).toBe('red');
  });
});

describe('Card', () => {
  // The 0 row guards the default: a fallback written with `||` would turn 0 into 20.
  it.each([
    [undefined, 20],
    [0, 0],
    [16, 16],
  ])('with padding %p pads %p', (padding, expected) => {
    render(<Card padding={padding} testID="c" />);
    expect(flatStyle('c')).toMatchObject({ padding: expected, borderRadius: Radii.xl });
  });
});
