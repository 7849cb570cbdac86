// Renders the drawings in svg/ to the images the app loads from public/assets/img/.
// Usage: node dev/assets/render_assets.mjs
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium.mjs';
import { assets } from './asset_list.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const sources = fileURLToPath(new URL('svg/', import.meta.url));
const target = join(root, 'public/assets/img');
/**
 * The form in which the app's code writes an image path, without a leading slash; unmadeReferences
 * compares paths in this form.
 */
const prefix = 'assets/img/';

const isJpeg = (path) => /\.jpe?g$/i.test(path);

function page(svg, asset, shared) {
  // A JPEG has no alpha: its drawing sits on white.
  const background = isJpeg(asset.output) ? '#ffffff' : 'transparent';
  // The width is fixed and the height follows from the drawing's proportions. The shared SVG
  // stands in the same document, where references by id can reach it, but outside #art, so the
  // screenshot of '#art > svg' does not pick it.
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: ${background}; }
    #art { display: block; width: ${asset.width}px; }
    #art > svg { display: block; width: 100%; height: auto; }
  </style></head><body>${shared}<div id="art">${svg}</div></body></html>`;
}

/* global Image, document -- the callback below runs in the page */
// Corners and coverage of the rendered image, read back in the browser.
async function inspect(browserPage, bytes, type) {
  return browserPage.evaluate(async (dataUrl) => {
    // A data URL does not taint the canvas; with a tainted one getImageData would throw.
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    // Pixels are four bytes, RGBA, row by row. In an image 96 wide the top right corner is (0 * 96
    // + 95) * 4 + 3 = byte 383.
    const alphaAt = (x, y) => data[(y * image.width + x) * 4 + 3];
    const last = { x: image.width - 1, y: image.height - 1 };
    const corners = [alphaAt(0, 0), alphaAt(last.x, 0), alphaAt(0, last.y), alphaAt(last.x, last.y)];
    let opaque = 0;
    // Counts fully opaque pixels only; the half-transparent ones along smooth edges do not add to
    // the share.
    for (let i = 3; i < data.length; i += 4) if (data[i] === 255) opaque++;
    return { width: image.width, height: image.height, corners, opaqueShare: opaque / (data.length / 4) };
  }, `data:image/${type};base64,${bytes.toString('base64')}`);
}

// A drawing that failed to parse renders empty; one that fills its box has lost its transparency.
function problemsOf(asset, shape) {
  // For an opaque image the four corners are the whole check; the coverage test below is for
  // transparent ones.
  if (asset.opaque) return shape.corners.every((alpha) => alpha === 255) ? [] : ['is not opaque'];
  const problems = [];
  if (shape.corners.some((alpha) => alpha !== 0)) problems.push('has no transparent corners');
  // On a 96 x 96 icon, 2% of 9,216 pixels is about 184, so 185 fully opaque pixels are enough to
  // pass.
  if (shape.opaqueShare < 0.02) problems.push('is (nearly) empty');
  return problems;
}

async function render(browserPage, asset, shared) {
  const svg = readFileSync(join(sources, asset.source), 'utf8');
  await browserPage.setContent(page(svg, asset, shared));
  const art = browserPage.locator('#art > svg');
  const type = isJpeg(asset.output) ? 'jpeg' : 'png';
  // Quality applies to JPEG only. Without omitBackground the browser's white page would fill the
  // PNG and its corners would fail the check.
  const bytes = type === 'jpeg'
    ? await art.screenshot({ type, quality: 90 })
    : await art.screenshot({ type, omitBackground: true });
  // Inspects the encoded bytes, not the page, so the check covers what is stored. The file is
  // written even when problems are found; they show up in the output and the exit code.
  const shape = await inspect(browserPage, bytes, type);
  const file = join(target, asset.output);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return { file, bytes: bytes.length, shape, problems: problemsOf(asset, shape) };
}

/**
 * Walks the directory tree and leaves out test files, whose image paths need not exist.
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css|html)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Image paths the app's code names literally but nothing here makes.
function unmadeReferences() {
  const made = new Set(assets.map((asset) => prefix + asset.output));
  // The set reports a path once however many files name it. Paths put together at run time, such
  // as a template with a variable name, do not match the pattern as a whole and go unnoticed.
  const referenced = new Set(
    sourceFiles(join(root, 'src')).flatMap((file) => readFileSync(file, 'utf8').match(/assets\/img\/[\w./-]+\.\w+/g) ?? []),
  );
  return [...referenced].filter((path) => !made.has(path)).sort();
}

async function main() {
  const shared = readFileSync(join(sources, 'shared.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  let failures = 0;
  let total = 0;
  try {
    // At scale factor 1 a CSS pixel is an image pixel, so an asset's width is the width of its
    // file.
    const browserPage = await browser.newPage({ deviceScaleFactor: 1 });
    // One page serves the assets in turn, since each render replaces its content.
    for (const asset of assets) {
      const result = await render(browserPage, asset, shared);
      total += result.bytes;
      failures += result.problems.length;
      const size = `${result.shape.width}x${result.shape.height}`;
      const note = result.problems.length === 0 ? '' : `  PROBLEM: ${result.problems.join(', ')}`;
      console.log(`${relative(root, result.file)}  ${size}  ${result.bytes} B${note}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${assets.length} images, ${total} bytes`);
  for (const path of unmadeReferences()) console.warn(`warning: ${path} is used in src/ but not made here`);
  // Sets the code without ending the process, so pending output is still written. Unmade
  // references only warn and do not count as failures.
  if (failures > 0) process.exitCode = 1;
}

await main();
