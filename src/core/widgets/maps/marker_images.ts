import type { Marker } from '../../../api-client/model/marker';
import { defaultMarkerIcon, type MarkerIcon } from '../../../platform/maps/map_view';
import { CustomThemeData } from '../../style/custom_theme_data';
import { isDark, type ThemeColor } from '../../style/color';
import { transportTypeImage } from './AvailabilitySelector';

/** Points of a supplier marker: a 50 x 50 box. */
export const supplierMarkerSize = 50;
/** A cluster pill: 40 high, 34 per icon plus 16 wide, with 40 of empty space below it. */
export const clusterPillHeight = 40;
export const clusterGap = 40;
export const clusterWidth = (icons: number): number => 34 * icons + 16;
export const markerPixelRatio = 2;
export const assetMarkerPixels = 75;

/** What a supplier marker looks like, once its colour text is read. */
export interface SupplierLook {
  /** ARGB. */
  readonly color: number;
  readonly bordered: boolean;
  readonly iconAsset: string;
  readonly iconTint: ThemeColor;
}

export interface ClusterLook {
  readonly iconAssets: readonly string[];
  readonly color: ThemeColor;
}

/** Draws marker images as PNG bytes at the marker pixel ratio. */
export interface MarkerDrawer {
  /** Loads the images so later drawings find them ready. */
  preload(assets: readonly string[]): Promise<void>;
  drawSupplier(look: SupplierLook): Promise<Uint8Array>;
  drawCluster(look: ClusterLook): Promise<Uint8Array>;
  /** An image of the app's assets as PNG bytes 75 pixels wide (the route's end markers). */
  drawAsset(asset: string): Promise<Uint8Array>;
}

const white = 0xffffffff;

/** "#" and six hexadecimal digits as the opaque colour; anything else is white. "#FFFFFF" exactly gets a border. */
export function supplierColor(text: string | undefined): { readonly color: number; readonly bordered: boolean } {
  const match = /^#([0-9a-fA-F]{6})$/.exec(text ?? '');
  const color = match?.[1] === undefined ? white : (0xff000000 | Number.parseInt(match[1], 16)) >>> 0;
  return { color, bordered: text === '#FFFFFF' };
}

/** A marker icon name from the backend enters an asset path only as a plain name. */
export function safeIconName(icon: string | undefined): string | undefined {
  return icon !== undefined && /^[a-z0-9_-]+$/.test(icon) ? icon : undefined;
}

export function supplierLook(marker: Marker | undefined): SupplierLook | undefined {
  const icon = safeIconName(marker?.icon);
  if (icon === undefined) return undefined;
  const { color, bordered } = supplierColor(marker?.color);
  return { color, bordered, iconAsset: transportTypeImage(icon), iconTint: isDark(color) ? white : CustomThemeData.secondaryColor };
}

/** The images the first markers need, loaded before any marker is drawn. */
export const preloadedIcons = ['car', 'bike', 'scooter'] as const;

/**
 * The marker images of a map, drawn once per supplier look (colour and icon) and once per list of
 * cluster icons, and reused. A drawing that fails, or a supplier without a usable marker, gives
 * the map's standard marker.
 */
export class MarkerImages {
  private readonly suppliers = new Map<string, Promise<MarkerIcon>>();
  private readonly clusters = new Map<string, Promise<MarkerIcon>>();
  private readonly preloaded: Promise<void>;

  constructor(private readonly drawer: MarkerDrawer) {
    this.preloaded = drawer.preload(preloadedIcons.map(transportTypeImage)).catch(() => undefined);
  }

  get drawnCount(): number {
    return this.suppliers.size + this.clusters.size;
  }

  supplierIcon(marker: Marker | undefined): Promise<MarkerIcon> {
    const look = supplierLook(marker);
    if (look === undefined) return Promise.resolve(defaultMarkerIcon);
    const id = `${marker?.color ?? ''}|${marker?.icon ?? ''}`;
    let icon = this.suppliers.get(id);
    if (icon === undefined) {
      icon = this.draw(() => this.drawer.drawSupplier(look), supplierMarkerSize, supplierMarkerSize);
      this.suppliers.set(id, icon);
    }
    return icon;
  }

  /** A square asset image, e.g. a route's start or destination, 75 pixels wide at the marker pixel ratio. */
  assetIcon(asset: string): Promise<MarkerIcon> {
    const size = assetMarkerPixels / markerPixelRatio;
    return this.draw(() => this.drawer.drawAsset(asset), size, size);
  }

  /** The pill of a cluster whose items have these icons, each once, in order. */
  clusterIcon(icons: readonly string[]): Promise<MarkerIcon> {
    const names = icons.filter((icon) => safeIconName(icon) !== undefined);
    const id = names.join('|');
    let icon = this.clusters.get(id);
    if (icon === undefined) {
      const look = { iconAssets: names.map(transportTypeImage), color: CustomThemeData.mainColor };
      icon = this.draw(() => this.drawer.drawCluster(look), clusterWidth(names.length), clusterPillHeight + clusterGap);
      this.clusters.set(id, icon);
    }
    return icon;
  }

  private async draw(drawing: () => Promise<Uint8Array>, width: number, height: number): Promise<MarkerIcon> {
    await this.preloaded;
    try {
      return { kind: 'bytes', png: await drawing(), width, height };
    } catch (error: unknown) {
      console.warn('A marker image could not be drawn', error);
      return defaultMarkerIcon;
    }
  }
}
