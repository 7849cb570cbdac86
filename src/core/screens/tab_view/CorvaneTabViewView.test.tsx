import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationKey } from '../../models/navigation_key';
import { applyEditionStyle } from '../../widgets/common/test_support/render_in_shell';
import { CorvaneTabViewView, type CorvaneTabViewViewProps } from './CorvaneTabViewView';
import { headerHeights } from './header_metrics';
import { quickMenuEntries } from './quick_menu_entries';
import { testTabs } from './test_support/test_tabs';

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonContent: (await import('./test_support/scrolling_ion_content')).ScrollingIonContent,
}));

const { single, double, first, second } = testTabs();

function renderView(given: Partial<CorvaneTabViewViewProps> & Pick<CorvaneTabViewViewProps, 'tab'>) {
  const events = { onScroll: vi.fn(), onSubTabTap: vi.fn(), onHeaderDoubleTap: vi.fn(), onQuickMenuEntry: vi.fn(() => Promise.resolve()) };
  const subTabs = given.subTabs ?? given.tab.subTabs;
  const heights = headerHeights(20, given.tab.showTitle, subTabs.length);
  const props: CorvaneTabViewViewProps = {
    subTabs,
    selected: subTabs[0],
    title: 'Titel',
    statusBar: 20,
    heights,
    headerHeight: heights.maxHeight,
    raised: false,
    quickMenuEntries: [],
    ...events,
    ...given,
  };
  render(<CorvaneTabViewView {...props} />);
  return events;
}

const headerBar = () => screen.getByTestId('header_bar');

describe('CorvaneTabViewView', () => {
  beforeAll(applyEditionStyle);

  it.each([
    [false, 'none'],
    [true, '0 2px 4px rgba(0, 0, 0, 0.2)'],
  ])('draws the header at the height given, raised %s: shadow %s', (raised, shadow) => {
    renderView({ tab: single, headerHeight: 97, raised });
    expect(headerBar()).toHaveStyle({ height: '97px', boxShadow: shadow });
    expect(headerBar()).toHaveAttribute('data-height', '97');
  });

  it('draws the title and the selected page, and sends the scroll position and a double tap', () => {
    const events = renderView({ tab: single, title: 'Hey Anna' });
    expect(screen.getByTestId('header_title')).toHaveTextContent('Hey Anna');
    expect(screen.getByTestId('sub_tab_page')).toHaveTextContent('page of single_page');
    expect(screen.getByTestId('sub_tab_page')).toHaveStyle({ padding: '78px 18px 56px' });
    expect(screen.queryByTestId('sub_tab_bar')).toBeNull();
    expect(screen.queryByTestId('quick_menu')).toBeNull();
    const content = screen.getByTestId('ion_content');
    content.scrollTop = 64;
    fireEvent.scroll(content);
    fireEvent.doubleClick(screen.getByTestId('header_touch_area'));
    expect(events.onScroll.mock.calls).toEqual([[64, 0]]);
    expect(events.onHeaderDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('draws the sub-tab bar with the selection given and sends the sub-tab tapped', async () => {
    const events = renderView({ tab: double, selected: second });
    expect(screen.getByTestId('sub_tab_page')).toHaveTextContent('page of second_sub_tab');
    expect(screen.getByTestId('sub_tab_page')).toHaveStyle({ padding: '78px 0 56px' });
    const tapped = await screen.findByTestId('_first_sub_tab_');
    expect(screen.getByTestId('_second_sub_tab_')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tapped);
    expect(events.onSubTabTap.mock.calls).toEqual([[first]]);
    // The selection moves only when the page says so.
    expect(screen.getByTestId('_second_sub_tab_')).toHaveAttribute('aria-selected', 'true');
  });

  it('offers the quick-menu entries given and sends the one tapped', () => {
    const keys: readonly NavigationKey[] = [NavigationKey.tracker, NavigationKey.discover];
    const offered = quickMenuEntries.filter((entry) => keys.includes(entry.key));
    const events = renderView({ tab: double, quickMenuEntries: offered });
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    expect(screen.getByTestId('quick_menu_sheet')).toHaveTextContent('tracking_titleplanning_discover_quick_menu_label');
    fireEvent.click(screen.getByTestId('quick_menu_discover'));
    expect(events.onQuickMenuEntry.mock.calls).toEqual([[NavigationKey.discover]]);
  });
});
