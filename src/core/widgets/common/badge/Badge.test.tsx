/*
 * Checks the two pure rules for dot size and text colour with plain values, then a whole rendered
 * badge with the edition's theme applied.
 */
import { render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { badgeRadius, badgeTextColor, getBadge, tabBarBadgePadding } from './Badge';

describe('badge', () => {
  beforeAll(applyEditionStyle);

  // Only the number of characters counts: two still give 9, the third switches to 11, and an empty
  // text gets the small dot too.
  it.each([
    ['', 9],
    ['1', 9],
    ['12', 9],
    ['99', 9],
    ['100', 11],
  ])('%j draws a dot of radius %i', (text, radius) => {
    expect(badgeRadius(text)).toBe(radius);
  });

  it.each([
    ['the edition yellow dot gets the default text colour', 0xffffcd00, 'default'],
    ['a dark dot gets white text', 0xff003d86, 'white'],
  ])('%s', (_name, dot, expected) => {
    // The strings stand in for colours here, since the two candidates are returned untouched and
    // only the dot colour is examined.
    expect(badgeTextColor(dot, 'white', 'default')).toBe(expected);
  });

  it('keys its text after the badge and sits inside its padding', () => {
    // Three characters give radius 11, and the left padding of 15 comes last in the CSS order of
    // top, right, bottom, left.
    render(getBadge({ padding: tabBarBadgePadding, elementKey: '_tabbar_badge_indefinite_transactions' }, '100'));
    const badge = screen.getByTestId('_tabbar_badge_indefinite_transactions');
    expect(badge).toHaveStyle({ padding: '0px 0px 0px 15px' });
    expect(badge).toHaveAttribute('data-radius', '11');
    expect(screen.getByTestId('_tabbar_badge_indefinite_transactions_text')).toHaveTextContent('100');
    expect(screen.getByTestId('_tabbar_badge_indefinite_transactions_text')).toHaveStyle({ color: 'rgba(0, 61, 134, 1)' });
  });
});
