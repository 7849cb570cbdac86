import { act, fireEvent, screen } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { PageMark } from '../../../lib/page_marks';
import { loadedProfile } from '../../widgets/common/test_support/fake_profile';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import type { AppTab } from '../../models/app_tab';
import { renderInShell } from '../../widgets/common/test_support/render_in_shell';
import { CorvaneTabView } from './CorvaneTabView';
import { testTabs } from './test_support/test_tabs';
import { NavigationConfig } from '../../configuration/navigation_config';

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonContent: (await import('./test_support/scrolling_ion_content')).ScrollingIonContent,
}));

const { single, double } = testTabs();
const raisedShadow = '0 2px 4px rgba(0, 0, 0, 0.2)';

function renderTab(tab: AppTab) {
  return renderInShell(() => <CorvaneTabView tab={tab} subTabKey={undefined} />, { providers: [provide(NavigationBloc, () => new NavigationBloc(NavigationConfig))] });
}

function scrollTo(scrollTop: number): void {
  const content = screen.getByTestId('ion_content');
  content.scrollTop = scrollTop;
  act(() => {
    fireEvent.scroll(content);
  });
}

describe('CorvaneTabView', () => {
  it.each([
    ['without sub-tabs is flat at the top, raised while the body is scrolled under it', single, ['none', raisedShadow, raisedShadow, 'none']],
    ['over a sub-tab bar is raised at every scroll position', double, [raisedShadow, raisedShadow, raisedShadow, raisedShadow]],
  ])('the header %s', (_name, tab, shadows) => {
    renderTab(tab);
    const seen = [getComputedStyle(screen.getByTestId('header_bar')).boxShadow];
    for (const scrollTop of [1, 300, 0]) {
      scrollTo(scrollTop);
      seen.push(getComputedStyle(screen.getByTestId('header_bar')).boxShadow);
    }
    expect(seen).toEqual(shadows);
  });

  it('collapses the header as the body scrolls down and brings it back on the way up', () => {
    renderTab(single);
    const heights = [screen.getByTestId('header_bar').dataset.height];
    for (const scrollTop of [40, 300, 260, 0]) {
      scrollTo(scrollTop);
      heights.push(screen.getByTestId('header_bar').dataset.height);
    }
    expect(heights).toEqual(['120', '80', '0', '40', '120']);
  });

  it('marks the main screen in the page timeline once, when a tab first shows the loaded profile', () => {
    performance.clearMarks();
    const marks = () => performance.getEntriesByName(PageMark.mainScreen, 'mark').length;
    const { profile } = renderTab(single);
    const before = marks();
    act(() => {
      profile.emit(loadedProfile({ firstName: 'Ada' }));
    });
    const shown = marks();
    act(() => {
      profile.emit(loadedProfile({ firstName: 'Bo' }));
    });
    expect([before, shown, marks()]).toEqual([0, 1, 1]);
  });
});
