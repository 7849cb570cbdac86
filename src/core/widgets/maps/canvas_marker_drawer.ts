/*
 * Draws marker pictures in memory and hands them back as PNG bytes. Supplier and cluster drawings
 * take the same path: icons are loaded and recoloured on small canvases of their own, a filled
 * shape is painted on a second canvas, the icons go on top, and the result is encoded. Sizes are
 * given in points, which the canvas helper scales to pixels. Failures reach the caller as rejected
 * promises.
 */
import { getBytesFromAsset } from '../../helpers/asset_helper';
import { cssColor, type ThemeColor } from '../../style/color';
import {
  type ClusterLook,
  clusterGap,
  clusterPillHeight,
  clusterWidth,
  type MarkerDrawer,
  markerPixelRatio,
  supplierMarkerSize,
  type SupplierLook,
} from './marker_images';

const radius = 10;
const iconSize = 30;

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

/**
 * Gives a canvas whose drawing units are points: a 50 by 50 marker gets 100 by 100 pixels. The
 * scale must follow the sizing, because setting a canvas's width or height resets its context.
 */
function canvas(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const element = document.createElement('canvas');
  element.width = width * markerPixelRatio;
  element.height = height * markerPixelRatio;
  const context = element.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.scale(markerPixelRatio, markerPixelRatio);
  return { canvas: element, context };
}

async function pngOf(element: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => {
    element.toBlob(resolve, 'image/png');
  });
  // toBlob reports a failed encoding by passing null, not by throwing.
  if (blob === null) throw new Error('The canvas gave no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Marker images drawn on a 2D canvas; the icons are the app's transport-type images, tinted. */
export class CanvasMarkerDrawer implements MarkerDrawer {
  /**
   * Holds promises rather than finished images, so calls that ask for an asset while it is still
   * loading share one load.
   */
  private readonly images = new Map<string, Promise<HTMLImageElement>>();

  async preload(assets: readonly string[]): Promise<void> {
    await Promise.all(assets.map((asset) => this.image(asset)));
  }

  async drawSupplier(look: SupplierLook): Promise<Uint8Array> {
    const icon = await this.tinted(look.iconAsset, look.iconTint);
    const { canvas: element, context } = canvas(supplierMarkerSize, supplierMarkerSize);
    // The border is 1 wide and centred on the path, so the half-point inset keeps it whole inside
    // the canvas.
    roundedRect(context, 0.5, 0.5, supplierMarkerSize - 1, supplierMarkerSize - 1);
    context.fillStyle = cssColor(look.color);
    context.fill();
    if (look.bordered) {
      context.lineWidth = 1;
      context.strokeStyle = '#000000';
      context.stroke();
    }
    const offset = (supplierMarkerSize - iconSize) / 2;
    context.drawImage(icon, offset, offset, iconSize, iconSize);
    return pngOf(element);
  }

  async drawCluster(look: ClusterLook): Promise<Uint8Array> {
    const icons = await Promise.all(look.iconAssets.map((asset) => this.tinted(asset, 0xffffffff)));
    const width = clusterWidth(icons.length);
    const { canvas: element, context } = canvas(width, clusterPillHeight + clusterGap);
    roundedRect(context, 0, 0, width, clusterPillHeight);
    context.fillStyle = cssColor(look.color);
    context.fill();
    // Spread evenly between 8 of padding left and right, 5 above and below.
    const inner = width - 16;
    // The width is 34 per icon plus 16, so the step comes to 34: two icons give a width of 84 and
    // start at 10 and 44. With no icons the divisor stays 1 instead of 0.
    const step = inner / Math.max(icons.length, 1);
    icons.forEach((icon, index) => {
      context.drawImage(icon, 8 + step * index + (step - iconSize) / 2, 5, iconSize, iconSize);
    });
    return pngOf(element);
  }

  async drawAsset(asset: string): Promise<Uint8Array> {
    const bytes = await getBytesFromAsset(asset);
    if (bytes === undefined) throw new Error(`No image ${asset}`);
    return bytes;
  }

  private image(asset: string): Promise<HTMLImageElement> {
    let loading = this.images.get(asset);
    if (loading === undefined) {
      const image = new Image();
      image.src = asset;
      loading = image.decode().then(() => image);
      this.images.set(asset, loading);
    }
    return loading;
  }

  /** The image's shape painted in one colour. */
  private async tinted(asset: string, tint: ThemeColor): Promise<HTMLCanvasElement> {
    const image = await this.image(asset);
    const { canvas: element, context } = canvas(iconSize, iconSize);
    context.drawImage(image, 0, 0, iconSize, iconSize);
    // From here on paint lands only where the icon already has pixels, scaled by their alpha, so
    // the rectangle below takes the icon's shape. The icon must therefore be drawn first.
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = cssColor(tint);
    context.fillRect(0, 0, iconSize, iconSize);
    return element;
  }
}
