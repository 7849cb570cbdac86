import type { ClusterLook, MarkerDrawer, SupplierLook } from '../marker_images';

/** Draws nothing: each image is the bytes of its description, and every call is kept. */
export class FakeMarkerDrawer implements MarkerDrawer {
  readonly preloads: string[][] = [];
  readonly suppliers: SupplierLook[] = [];
  readonly clusters: ClusterLook[] = [];
  readonly assets: string[] = [];
  /** Drawings fail while this is set. */
  failWith: Error | undefined;

  preload(assets: readonly string[]): Promise<void> {
    this.preloads.push([...assets]);
    return Promise.resolve();
  }

  drawSupplier(look: SupplierLook): Promise<Uint8Array> {
    this.suppliers.push(look);
    return this.bytes(`supplier ${look.iconAsset} ${String(look.color)}`);
  }

  drawCluster(look: ClusterLook): Promise<Uint8Array> {
    this.clusters.push(look);
    return this.bytes(`cluster ${look.iconAssets.join(',')}`);
  }

  drawAsset(asset: string): Promise<Uint8Array> {
    this.assets.push(asset);
    return this.bytes(`asset ${asset}`);
  }

  private bytes(text: string): Promise<Uint8Array> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    return Promise.resolve(new TextEncoder().encode(text));
  }
}

/** The text a fake drawing was made from. */
export function drawnText(png: Uint8Array): string {
  return new TextDecoder().decode(png);
}
