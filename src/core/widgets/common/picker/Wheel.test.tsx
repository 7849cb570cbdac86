/*
 * Checks that the wheel draws only a window of rows around the middle one and accounts for the
 * others as empty space. Row texts and space sizes are compared together, since drawn and undrawn
 * rows must add up to the whole list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Wheel, wheelItemHeight, wheelOverscan } from './Wheel';

const years = Array.from({ length: 2100 }, (_, index) => String(index + 1));

function drawn(): string[] {
  return within(screen.getByTestId('wheel')).getAllByRole('option').map((option) => option.textContent);
}

function spaces(): number[] {
  return [...screen.getByTestId('wheel').querySelectorAll('[data-rows]')].map((space) => Number(space.getAttribute('data-rows')));
}

describe('Wheel', () => {
  it('draws only the rows near the middle, with the rest kept as space, and follows the scroll', () => {
    render(<Wheel items={years} selectedIndex={2023} onSelected={vi.fn()} label="year" testId="wheel" />);
    // Twelve rows on each side of index 2023 make 25 drawn, with 2011 left out above and 64 below.
    expect(drawn()).toEqual(years.slice(2023 - wheelOverscan, 2023 + wheelOverscan + 1));
    expect(spaces()).toEqual([2023 - wheelOverscan, years.length - (2023 + wheelOverscan + 1)]);

    const wheel = screen.getByTestId('wheel');
    fireEvent.scroll(wheel, { target: { scrollTop: 100 * wheelItemHeight } });
    expect(drawn()).toEqual(years.slice(100 - wheelOverscan, 100 + wheelOverscan + 1));
    fireEvent.scroll(wheel, { target: { scrollTop: 0 } });
    // Nothing lies above index 0, so 13 rows remain.
    expect(drawn()).toEqual(years.slice(0, wheelOverscan + 1));
    expect(spaces()).toEqual([0, years.length - wheelOverscan - 1]);
  });

  it('draws every row of a short list', () => {
    render(<Wheel items={['a', 'b', 'c']} selectedIndex={2} onSelected={vi.fn()} label="letters" testId="wheel" />);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(spaces()).toEqual([0, 0]);
  });
});
