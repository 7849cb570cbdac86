/*
 * Tests the SVG painter by turning small inline drawings into text rows, one character per pixel,
 * and comparing them with a picture written by hand. Markup is parsed through a detached element,
 * painted, then thresholded at half brightness. The last group expects an error for drawings
 * outside the supported subset.
 */
import { rasterise } from './svg_bitmap';

function drawing(markup: string): SVGSVGElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  const svg = host.querySelector('svg');
  if (svg === null) throw new Error('No drawing');
  return svg;
}

/** The bitmap as rows of '#' (dark) and '.' (light). */
function rows(svg: SVGSVGElement, scale = 1): string[] {
  const { width, height, brightness } = rasterise(svg, scale);
  // Brightness is one flat array, so row n is the slice from n * width up to (n + 1) * width.
  return Array.from({ length: height }, (_, row) =>
    Array.from(brightness.subarray(row * width, (row + 1) * width), (shade) => (shade < 0.5 ? '#' : '.')).join(''),
  );
}

describe('rasterise', () => {
  it('paints rectangles and paths in order over white, relative moves and lines included', () => {
    const svg = drawing(
      '<svg viewBox="0 0 4 3"><rect x="3" width="1" height="3" fill="#000"/><path d="M0 0h2v1h-2zm1 1H2V3H1Z" fill="#000000"/><rect x="3" y="1" width="1" height="1" fill="white"/></svg>',
    );
    // After the first z the pen is back at (0, 0), so "m1 1" starts the second outline at (1, 1);
    // it fills column 1 in rows 1 and 2. The white square comes last and clears column 3 in row 1.
    expect(rows(svg)).toEqual(['##.#', '.#..', '.#.#']);
  });

  it('follows the view box origin and scale, inherits the fill, and fills by winding: an outline drawn the other way cuts a hole', () => {
    const svg = drawing('<svg viewBox="1 1 3 3"><g fill="#fff"><rect x="1" y="1" width="3" height="3" fill="#000"/><path d="M1 1h3v3h-3z M2 2v1h1v-1z"/></g></svg>');
    // Three units at scale 2 give six pixels a side. Inside the inner square the windings +1 and
    // -1 cancel, so the white path leaves the black rectangle visible there, in pixels 2 and 3.
    expect(rows(svg, 2)).toEqual(['......', '......', '..##..', '..##..', '......', '......']);
  });

  it.each([
    ['a curve', '<svg viewBox="0 0 2 2"><path d="M0 0q1 1 2 2z"/></svg>'],
    ['a transformed element', '<svg viewBox="0 0 2 2"><rect width="1" height="1" transform="scale(2)"/></svg>'],
    ['the even-odd rule', '<svg viewBox="0 0 2 2"><path fill-rule="evenodd" d="M0 0h2v2h-2z"/></svg>'],
    ['a circle', '<svg viewBox="0 0 2 2"><circle r="1"/></svg>'],
    ['a drawing without a view box', '<svg><rect width="1" height="1"/></svg>'],
  ])('refuses what it cannot paint faithfully: %s', (_name, markup) => {
    expect(() => rasterise(drawing(markup), 1)).toThrow();
  });
});
