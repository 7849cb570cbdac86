/*
 * Tests the supplier panel through its imperative handle, as a map would drive it. An in-memory
 * launcher records which links were checked and opened, and an in-memory crash reporter catches
 * failed opens. The cases cover the order of the card's lines, the link button, swipes, and
 * closing and showing again; visibility is read from the panel's data attribute, because a hidden
 * panel stays in the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Supplier } from '../../../api-client/model/supplier';
import { provide } from '../../../lib/bloc';
import { appLauncherKey } from '../../../platform/app_launcher/app_launcher';
import { InMemoryAppLauncher } from '../../../platform/app_launcher/in_memory_app_launcher';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { renderInShell } from '../common/test_support/render_in_shell';
import { SupplierDetails, type SupplierDetailsState } from './SupplierDetails';

/**
 * Every field the card shows is filled, and the link holds a raw space so that the tests can see
 * it encoded.
 */
const full = Supplier.create((s) => {
  s.supplier = 'Greenwheels';
  s.name = 'Greenwheels Peugeot 208';
  s.link = 'https://www.greenwheels.com/nl?car=Peugeot 208';
  s.vehicleModel = 'Peugeot e-208';
  s.available = 'tot 18:00';
  s.remark = 'Laadkabel in de kofferbak';
});

let crash: InMemoryCrashReporting;
// The reporter is global state: each test gets a fresh one, and it is unset afterwards so records
// do not leak between tests.
beforeEach(() => {
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
});
afterEach(() => {
  CrashReporter.use(undefined);
});

/**
 * The panel renders nothing until showDetails is called, so the helper calls it through the ref,
 * inside act because it sets state.
 */
function show(supplier: Supplier, launcher = new InMemoryAppLauncher()) {
  const ref = createRef<SupplierDetailsState>();
  renderInShell(() => <SupplierDetails ref={ref} />, { providers: [provide(appLauncherKey, () => launcher, { dispose: false })] });
  act(() => {
    ref.current?.showDetails(supplier);
  });
  return { ref, launcher, panel: () => screen.getByTestId('supplier_details') };
}

/**
 * The text of each direct child of the card in order; the spacers count too and appear as empty
 * strings.
 */
const lines = () => [...screen.getByTestId('supplier_details_card').children].map((child) => child.textContent);

describe('SupplierDetails', () => {
  it('shows nothing before the first supplier', () => {
    renderInShell(() => <SupplierDetails />);
    expect(screen.queryByTestId('supplier_details')).toBeNull();
  });

  it('shows operator, name, link, model, availability and remark in this order', async () => {
    const { launcher } = show(full);
    await screen.findByTestId('supplier_link');
    expect(lines()).toEqual(['Greenwheels', '', 'Greenwheels Peugeot 208', '', 'go_to_site', 'Peugeot e-208', '', 'planning_availability tot 18:00', '', 'Laadkabel in de kofferbak']);
    // The launcher is asked about the encoded address, with the space as %20, not about the raw
    // link.
    expect(launcher.checkedUrls).toEqual(['https://www.greenwheels.com/nl?car=Peugeot%20208']);
  });

  it('leaves empty lines for operator, name and remark, and nothing for model, availability and link', () => {
    show(Supplier.create());
    // Seven entries: empty lines for operator, name and remark, plus the four spacers, which are
    // drawn in any case.
    expect(lines()).toEqual(['', '', '', '', '', '', '']);
  });

  it.each([
    ['https://www.donkey.bike/', 'go_to_site'],
    ['http://ov-fiets.nl', 'go_to_site'],
    ['felyx://open?scooter=1', 'go_to_app'],
  ])('labels %s with "%s"', async (link, label) => {
    show(full.rebuild((s) => (s.link = link)));
    expect((await screen.findByTestId('supplier_link')).textContent).toBe(label);
  });

  it('shows no button for a link the phone cannot open', async () => {
    const launcher = new InMemoryAppLauncher(() => false);
    show(full, launcher);
    // Waits until the check was made; before that the button is missing anyway, and its absence
    // would prove nothing.
    await waitFor(() => {
      expect(launcher.checkedUrls).toHaveLength(1);
    });
    expect(screen.queryByTestId('supplier_link')).toBeNull();
  });

  it('opens the encoded link and hides', async () => {
    const launcher = new InMemoryAppLauncher();
    const { panel } = show(full, launcher);
    fireEvent.click(await screen.findByTestId('supplier_link'));
    await waitFor(() => {
      expect(panel().dataset.shown).toBe('false');
    });
    expect(launcher.openedUrls).toEqual(['https://www.greenwheels.com/nl?car=Peugeot%20208']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no app')), 'Error: no app'],
    ['is not taken', () => Promise.resolve(false), 'UnlaunchableLinkError: Could not launch https://www.greenwheels.com/nl?car=Peugeot%20208'],
  ])('records an open that %s, and keeps the panel', async (_name, openUrl, message) => {
    const refusing = new InMemoryAppLauncher();
    // Replaces the open method alone, so the link still passes the check and the button appears.
    refusing.openUrl = openUrl;
    const second = show(full, refusing);
    fireEvent.click(await screen.findByTestId('supplier_link'));
    await waitFor(() => {
      // Both a rejected open and a false answer end as one crash record; the message carries the
      // error's name in front.
      expect(crash.records.map((record) => record.message)).toEqual([message]);
    });
    expect(second.panel().dataset.shown).toBe('true');
  });

  // Each row holds the x of the press and the moves, the x of the release and the expected flag.
  // In the second row the last move adds 0, yet the total of 60 to the right still hides the
  // panel; the tap travels 2, under the slop.
  it.each([
    ['a rightward swipe hides it', [100, 150, 200], 200, 'false'],
    ['a swipe that ends still hides it', [100, 160, 160], 160, 'false'],
    ['a leftward swipe does not', [200, 150, 100], 100, 'true'],
    ['a tap does not', [100], 102, 'true'],
  ])('%s', (_name, moves, end, shown) => {
    const { panel } = show(full);
    const [first, ...rest] = moves;
    fireEvent.pointerDown(panel(), { clientX: first, clientY: 10 });
    for (const x of rest) fireEvent.pointerMove(panel(), { clientX: x, clientY: 12 });
    fireEvent.pointerUp(panel(), { clientX: end, clientY: 12 });
    expect(panel().dataset.shown).toBe(shown);
  });

  it('hides on its close button and keeps the supplier for the next show', () => {
    const { ref, panel } = show(full);
    fireEvent.click(screen.getByTestId('supplier_details_close'));
    expect(panel().dataset.shown).toBe('false');
    // Hiding clips the panel but does not unmount it, so the text is still found.
    expect(screen.getByText('Greenwheels')).toBeInTheDocument();
    act(() => {
      ref.current?.showDetails(full.rebuild((s) => (s.supplier = 'MyWheels')));
    });
    expect(panel().dataset.shown).toBe('true');
    expect(screen.getByText('MyWheels')).toBeInTheDocument();
  });
});
