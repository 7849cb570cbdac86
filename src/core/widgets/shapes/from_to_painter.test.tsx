/*
 * Checks the from-to marker twice: first the bare coordinates, then the SVG that is rendered for
 * the same offset and length. Both suites use (10, 10) and 60, so their numbers can be compared
 * directly.
 */
import { render } from '@testing-library/react';
import { FromToLine } from '../common/FromToLine';
import { fromToGeometry } from './from_to_painter';

describe('fromToGeometry', () => {
  // With a radius of 3.5 the line starts at 10 + 3.5 = 13.5 and ends at 10 + 60 - 3.5 = 66.5, so
  // it meets the rings without crossing them.
  it('puts the rings on the stops and the line between their edges', () => {
    expect(fromToGeometry({ x: 10, y: 10 }, 60)).toEqual({
      upperRing: { x: 10, y: 10 },
      lowerRing: { x: 10, y: 70 },
      lineStart: { x: 10, y: 13.5 },
      lineEnd: { x: 10, y: 66.5 },
    });
  });
});

describe('FromToLine', () => {
  it('strokes two rings and a line in its colour, with round ends, taking no room', () => {
    const { container } = render(<FromToLine offset={{ x: 10, y: 10 }} color={0xff003d86} length={60} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    const rings = [...container.querySelectorAll('circle')].map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')]);
    expect(rings).toEqual([
      ['10', '10', '3.5'],
      ['10', '70', '3.5'],
    ]);
    const line = container.querySelector('line');
    expect([line?.getAttribute('y1'), line?.getAttribute('y2')]).toEqual(['13.5', '66.5']);
    for (const shape of container.querySelectorAll('circle, line')) {
      // The colour number holds alpha first: ff, then 00, 3d = 61 and 86 = 134.
      expect(shape).toHaveAttribute('stroke', 'rgba(0, 61, 134, 1)');
      expect(shape).toHaveAttribute('stroke-width', '1');
      expect(shape).toHaveAttribute('stroke-linecap', 'round');
      expect(shape).toHaveAttribute('fill', 'none');
    }
  });
});
