// The availability card's map, as the tests look at it: its suppliers against its frame.

/** Whether box `inner` lies inside box `outer`, with half a pixel to spare. */
export const inside = (inner, outer) => inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The icons of single suppliers on `card`'s map (not of groups). */
export const supplierIcons = (card) => card.locator('.leaflet-marker-icon[data-marker-id^="item_"]');

/** The place among supplierIcons of one that the map (box `map`) shows whole below its toolbar (box `bar`); -1 if none. */
export function supplierInSight(card, map, bar) {
  return supplierIcons(card).evaluateAll((icons, [frame, top]) => icons.findIndex((icon) => {
    const box = icon.getBoundingClientRect();
    return box.left > frame.x && box.right < frame.x + frame.width && box.top > top && box.bottom < frame.y + frame.height;
  }), [map, bar.y + bar.height]);
}
