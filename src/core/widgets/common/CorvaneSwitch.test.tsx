/*
 * Checks the corner radii of the segments on their own, then the selection behaviour of the
 * rendered switch. The second part depends on the order of its steps, since each click or rerender
 * builds on the selection left by the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CorvaneSwitch, segmentRadius } from './CorvaneSwitch';
import { applyEditionStyle } from './test_support/render_in_shell';

describe('segmentRadius', () => {
  // The radii run clockwise from the top left. Segment 1 of 3 touches neither end and stays
  // square, while a single segment is both first and last and gets all four corners.
  it.each([
    [0, 2, '10px 0px 0px 10px'],
    [1, 2, '0px 10px 10px 0px'],
    [1, 3, '0px 0px 0px 0px'],
    [0, 1, '10px 10px 10px 10px'],
  ])('segment %i of %i', (index, count, expected) => {
    expect(segmentRadius(index, count, 10)).toBe(expected);
  });
});

describe('CorvaneSwitch', () => {
  beforeAll(applyEditionStyle);

  it('selects another segment and reports it; the selected one does nothing', () => {
    const onChanged = vi.fn();
    const options = new Map([
      ['duration', 'Fast'],
      ['sustainability', 'Green'],
    ]);
    const { rerender } = render(<CorvaneSwitch options={options} selected="duration" onChanged={onChanged} />);
    // 'Fast' is already selected, so this click must not report; it comes first, while the mock
    // still has no calls.
    fireEvent.click(screen.getByRole('radio', { name: 'Fast' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Green' }));
    expect(onChanged).toHaveBeenCalledWith('sustainability');
    expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
    // A later `selected` does not move the selection.
    rerender(<CorvaneSwitch options={options} selected="duration" onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
  });
});
