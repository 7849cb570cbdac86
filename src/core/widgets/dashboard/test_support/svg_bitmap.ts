/**
 * What an SVG of filled rectangles and straight-edged paths looks like, pixel by pixel. jsdom
 * draws nothing, so tests that must see a drawing (a QR code for a scanner) paint it here.
 */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  /** Brightness from 0 (black) to 1 (white), row by row. */
  readonly brightness: Float32Array;
}

type Point = readonly [number, number];
type Polygon = readonly Point[];

const white = 1;

function brightnessOf(fill: string): number {
  const named: Record<string, string> = { black: '#000000', white: '#ffffff' };
  const colour = named[fill.toLowerCase()] ?? fill;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`Cannot paint the colour ${fill}`);
  const full = hex.length === 3 ? hex.replace(/./g, (digit) => digit + digit) : hex;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [number, number, number];
  return 0.299 * red + 0.587 * green + 0.114 * blue;
}

/** The closed outlines of a path of moves, lines and closes (absolute or relative). */
export function pathOutlines(d: string): Polygon[] {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const outlines: Point[][] = [];
  let current: Point[] = [];
  let x = 0;
  let y = 0;
  let command = '';
  let at = 0;
  const number = () => {
    const token = tokens[at++];
    if (token === undefined || !/^[-+.\d]/.test(token)) throw new Error(`A number is missing in the path at ${at}`);
    return Number(token);
  };
  const lineTo = (toX: number, toY: number) => {
    x = toX;
    y = toY;
    current.push([x, y]);
  };
  while (at < tokens.length) {
    const token = tokens[at] ?? '';
    if (/^[a-zA-Z]$/.test(token)) {
      command = token;
      at++;
    } else if (command === '' || command === 'z' || command === 'Z') {
      throw new Error(`Numbers without a command in the path at ${at}`);
    }
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M': {
        const [toX, toY] = [number(), number()];
        if (current.length > 0) outlines.push(current);
        current = [];
        lineTo(relative ? x + toX : toX, relative ? y + toY : toY);
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L': {
        const [toX, toY] = [number(), number()];
        lineTo(relative ? x + toX : toX, relative ? y + toY : toY);
        break;
      }
      case 'H': {
        const toX = number();
        lineTo(relative ? x + toX : toX, y);
        break;
      }
      case 'V': {
        const toY = number();
        lineTo(x, relative ? y + toY : toY);
        break;
      }
      case 'Z': {
        const start = current[0];
        if (start !== undefined) {
          outlines.push(current);
          [x, y] = start;
        }
        current = [];
        break;
      }
      default:
        throw new Error(`Cannot paint the path command ${command}`);
    }
  }
  if (current.length > 0) outlines.push(current);
  return outlines;
}

/** How often the outline winds around the point: not zero inside it (the default fill rule). */
function winding(outline: Polygon, px: number, py: number): number {
  let count = 0;
  outline.forEach(([ax, ay], index) => {
    const [bx, by] = outline[(index + 1) % outline.length] ?? [ax, ay];
    const side = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
    if (ay <= py && by > py && side > 0) count++;
    else if (ay > py && by <= py && side < 0) count--;
  });
  return count;
}

interface Canvas extends Bitmap {
  readonly originX: number;
  readonly originY: number;
  readonly scale: number;
}

function paint(canvas: Canvas, outlines: readonly Polygon[], shade: number): void {
  const windings = new Int32Array(canvas.width * canvas.height);
  for (const outline of outlines) {
    // Outside its bounding box an outline winds around nothing.
    const xs = outline.map(([px]) => (px - canvas.originX) * canvas.scale);
    const ys = outline.map(([, py]) => (py - canvas.originY) * canvas.scale);
    const left = Math.max(0, Math.floor(Math.min(...xs)));
    const right = Math.min(canvas.width - 1, Math.ceil(Math.max(...xs)));
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(canvas.height - 1, Math.ceil(Math.max(...ys)));
    for (let row = top; row <= bottom; row++) {
      for (let column = left; column <= right; column++) {
        // Each pixel takes the colour at its centre.
        const turns = winding(outline, canvas.originX + (column + 0.5) / canvas.scale, canvas.originY + (row + 0.5) / canvas.scale);
        const pixel = row * canvas.width + column;
        windings[pixel] = (windings[pixel] ?? 0) + turns;
      }
    }
  }
  windings.forEach((turns, pixel) => {
    if (turns !== 0) canvas.brightness[pixel] = shade;
  });
}

function number(element: Element, name: string): number {
  return Number(element.getAttribute(name) ?? 0);
}

/**
 * Paints the rectangles and paths of `svg` in document order over white, `scale` pixels to a
 * unit of its view box. Anything it cannot paint faithfully fails the test instead.
 */
export function rasterise(svg: SVGSVGElement, scale: number): Bitmap {
  const box = (svg.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  if (box.length !== 4 || box.some(Number.isNaN)) throw new Error('The drawing has no view box');
  const [originX, originY, boxWidth, boxHeight] = box as [number, number, number, number];
  const width = Math.round(boxWidth * scale);
  const height = Math.round(boxHeight * scale);
  const canvas: Canvas = { width, height, brightness: new Float32Array(width * height).fill(white), originX, originY, scale };
  for (const element of svg.querySelectorAll('*')) {
    if (element.hasAttribute('transform')) throw new Error('Cannot paint a transformed element');
    if (element.closest('[fill-rule]') !== null || (element.getAttribute('style') ?? '').includes('fill')) {
      throw new Error('Paints only fill attributes with the nonzero rule');
    }
    // Inherited from the nearest element that sets it; black when none does.
    const fill = element.closest('[fill]')?.getAttribute('fill') ?? 'black';
    if (fill === 'none') continue;
    const tag = element.tagName.toLowerCase();
    if (tag === 'rect') {
      const [x, y, w, h] = [number(element, 'x'), number(element, 'y'), number(element, 'width'), number(element, 'height')];
      paint(canvas, [[[x, y], [x + w, y], [x + w, y + h], [x, y + h]]], brightnessOf(fill));
    } else if (tag === 'path') {
      paint(canvas, pathOutlines(element.getAttribute('d') ?? ''), brightnessOf(fill));
    } else if (tag !== 'title' && tag !== 'desc' && tag !== 'g') {
      throw new Error(`Cannot paint a ${tag}`);
    }
  }
  return canvas;
}

/** The bitmap as opaque RGBA pixels, as image decoders take them. */
export function rgbaOf(bitmap: Bitmap): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(bitmap.width * bitmap.height * 4);
  bitmap.brightness.forEach((shade, pixel) => {
    pixels.fill(Math.round(shade * 255), pixel * 4, pixel * 4 + 3);
    pixels[pixel * 4 + 3] = 255;
  });
  return pixels;
}
