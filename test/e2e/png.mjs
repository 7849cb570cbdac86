// Reads the 8-bit, non-interlaced PNG images that Chromium's screenshots are.
import { inflateSync } from 'node:zlib';

/**
 * Bytes per pixel by colour type: grey, RGB, grey with alpha, and RGB with alpha. Palette images,
 * type 3, are absent and so are refused by readPng.
 */
const channelsByColourType = new Map([[0, 1], [2, 3], [4, 2], [6, 4]]);

/**
 * Returns the neighbour closest to left + up - upLeft, with ties going to left, then up. With left
 * 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Each row of the data is one filter byte followed by stride bytes. For 2 pixels of 4 channels the
 * stride is 8, so row 1 starts at byte 9. The result leaves the filter bytes out.
 */
function unfilter(data, width, height, channels) {
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    const filter = data[row * (stride + 1)];
    const line = data.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from the bytes already restored, so rows and bytes must be handled in
      // order. Those outside the image count as 0.
      const left = i >= channels ? pixels[row * stride + i - channels] : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + i] : 0;
      const upLeft = row > 0 && i >= channels ? pixels[(row - 1) * stride + i - channels] : 0;
      // The filter number is the index: none, left, up, average rounded down, Paeth. A number
      // above 4 finds undefined and throws.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[row * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  return pixels;
}

/** `{ width, height, grey(x, y) }`, grey from 0 (black) to 255 (white). */
export function readPng(buffer) {
  // The chunks start after the 8-byte signature.
  let offset = 8;
  let header;
  // One compressed stream may be split over several IDAT chunks, so the parts are joined before
  // inflating.
  const idat = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colourType: body[9], interlace: body[12] };
    if (type === 'IDAT') idat.push(body);
    // Besides its body a chunk has 12 bytes: length, type and checksum, 4 each.
    offset += 12 + length;
  }
  const channels = channelsByColourType.get(header?.colourType);
  if (!header || header.depth !== 8 || header.interlace !== 0 || channels === undefined) throw new Error('unsupported PNG');
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), header.width, header.height, channels);
  const grey = (x, y) => {
    const at = (y * header.width + x) * channels;
    // With one or two channels the first is the grey value itself. Otherwise it is the mean of
    // red, green and blue, so 10, 20 and 40 give 23; alpha is ignored.
    return channels < 3 ? pixels[at] : Math.round((pixels[at] + pixels[at + 1] + pixels[at + 2]) / 3);
  };
  return { width: header.width, height: header.height, grey };
}
