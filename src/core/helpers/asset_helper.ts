/**
 * Turns an image asset into PNG bytes of a fixed width by way of a bitmap and a canvas. A failed
 * fetch or decode rejects; no drawing context or no encoded result gives undefined.
 */
const markerWidth = 75;

async function encodePng(bitmap: ImageBitmap): Promise<Uint8Array | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  context.drawImage(bitmap, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  return blob === null ? undefined : new Uint8Array(await blob.arrayBuffer());
}

// Marker images for the map: the asset scaled to 75 px wide, as PNG bytes.
export async function getBytesFromAsset(assetPath: string): Promise<Uint8Array | undefined> {
  const response = await fetch(assetPath);
  if (!response.ok) throw new Error(`Asset ${assetPath} could not be loaded (${response.status})`);
  // Only the width is given, so the height follows in proportion.
  const bitmap = await createImageBitmap(await response.blob(), { resizeWidth: markerWidth, resizeQuality: 'high' });
  try {
    return await encodePng(bitmap);
  } finally {
    // Releases the bitmap's memory also when encoding throws.
    bitmap.close();
  }
}
