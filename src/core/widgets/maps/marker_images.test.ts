/*
 * Pins how a supplier's colour and icon texts turn into a marker look, and how `MarkerImages`
 * shares drawn images and falls back to the standard marker. The looks are checked as plain
 * values; the images go through a fake drawer that counts what it is asked to draw.
 */
import { Marker } from '../../../api-client/model/marker';
import { CustomThemeData } from '../../style/custom_theme_data';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { MarkerImages, safeIconName, supplierColor, supplierLook } from './marker_images';
import { FakeMarkerDrawer } from './test_support/fake_marker_drawer';

/**
 * Leaves absent fields unset, so the tests can tell a missing value from an empty one.
 */
const marker = (color: string | undefined, icon: string | undefined) =>
  Marker.create((m) => {
    if (color !== undefined) m.color = color;
    if (icon !== undefined) m.icon = icon;
  });

beforeAll(applyEditionStyle);

describe('marker looks', () => {
  // A readable text is a hash with six hex digits, given full opacity in front: `#00A651` becomes
  // 0xff00a651. Others fall back to white without a border, and only the upper-case `#FFFFFF` is
  // bordered.
  it.each([
    ['#00A651', 0xff00a651, false],
    ['#ffda00', 0xffffda00, false],
    ['#FFFFFF', 0xffffffff, true],
    ['#ffffff', 0xffffffff, false],
    ['00A651', 0xffffffff, false],
    ['#00A65', 0xffffffff, false],
    ['#GGGGGG', 0xffffffff, false],
    [undefined, 0xffffffff, false],
  ])('reads the colour %s as %i, bordered %s', (text, color, bordered) => {
    expect(supplierColor(text)).toEqual({ color, bordered });
  });

  // Dark colours get a white icon, and light ones the theme's secondary colour.
  it.each([
    ['#000000', 'white'],
    ['#003D86', 'white'],
    ['#7B2CBF', 'white'],
    ['#FFDA00', 'secondary'],
    ['#FFFFFF', 'secondary'],
    ['#C4D600', 'secondary'],
  ])('tints the icon on %s %s', (color, tint) => {
    expect(supplierLook(marker(color, 'car'))?.iconTint).toBe(tint === 'white' ? 0xffffffff : CustomThemeData.secondaryColor);
  });

  // Lower-case letters, digits, hyphen and underscore pass in these cases; capitals, dots, slashes
  // and an empty name give none.
  it.each([
    ['car', 'car'],
    ['other_transport', 'other_transport'],
    ['e-bike2', 'e-bike2'],
    ['../secret', undefined],
    ['Car', undefined],
    ['car.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the icon %s as %s', (icon, name) => {
    expect(safeIconName(icon)).toBe(name);
  });
});

describe('MarkerImages', () => {
  it('draws once per colour and icon, and per list of cluster icons', async () => {
    const drawer = new FakeMarkerDrawer();
    const images = new MarkerImages(drawer);
    // Started together, so the second equal request has to share the first one's drawing, not just
    // a finished result. Three requests make two drawings.
    await Promise.all([images.supplierIcon(marker('#00A651', 'car')), images.supplierIcon(marker('#00A651', 'car')), images.supplierIcon(marker('#00A651', 'bike'))]);
    // The order of the icons counts: car and bike is a different image from bike and car.
    await Promise.all([images.clusterIcon(['car', 'bike']), images.clusterIcon(['car', 'bike']), images.clusterIcon(['bike', 'car'])]);
    expect(drawer.suppliers).toHaveLength(2);
    expect(drawer.clusters).toHaveLength(2);
    expect(await images.clusterIcon(['car', 'bike'])).toMatchObject({ kind: 'bytes', width: 84, height: 80 });
    expect(await images.supplierIcon(marker('#00A651', 'car'))).toMatchObject({ kind: 'bytes', width: 50, height: 50 });
  });

  it('gives the standard marker for a failed drawing or a supplier without a usable marker', async () => {
    const drawer = new FakeMarkerDrawer();
    drawer.failWith = new Error('no canvas');
    // Keeps warnings about the failing drawer out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const images = new MarkerImages(drawer);
    expect(await images.supplierIcon(marker('#00A651', 'car'))).toEqual({ kind: 'default' });
    // The next two cases have no look to draw, so they end at the standard marker whether or not
    // the drawer works.
    expect(await images.supplierIcon(undefined)).toEqual({ kind: 'default' });
    expect(await images.supplierIcon(marker('#00A651', 'javascript:x'))).toEqual({ kind: 'default' });
    expect(await images.clusterIcon(['car'])).toEqual({ kind: 'default' });
    vi.restoreAllMocks();
  });
});
