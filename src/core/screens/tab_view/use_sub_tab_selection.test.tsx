/*
 * Checks how a sub-tab key given by the parent and one tapped by the user take turns. The probe
 * component records the key of each committed render, so a short-lived wrong sub-tab would show as
 * an extra item.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { SubTab } from '../../models/app_tab';
import { useSubTabSelection } from './use_sub_tab_selection';

const subTabs = ['organize', 'business', 'personal'].map((key) => new SubTab({ tabNameLocalisationKey: key, page: () => null }));

function renderSelection(initialKey: string | undefined) {
  const committed: (string | undefined)[] = [];
  // Replaced at each render, so a tap uses the current setter.
  let select: (key: string) => void = () => undefined;
  function Probe({ subTabKey }: { subTabKey: string | undefined }) {
    const [selected, choose] = useSubTabSelection(subTabs, subTabKey);
    select = choose;
    const key = selected?.tabNameLocalisationKey;
    // What reached the screen, render by render.
    useLayoutEffect(() => {
      committed.push(key);
    });
    return null;
  }
  const view = render(<Probe subTabKey={initialKey} />);
  return {
    committed,
    give: (key: string | undefined) => {
      view.rerender(<Probe subTabKey={key} />);
    },
    tap: (key: string) => {
      act(() => {
        select(key);
      });
    },
  };
}

describe('useSubTabSelection', () => {
  it('shows a key given from outside in the very render it arrives, never the sub-tab before it', () => {
    const { committed, give, tap } = renderSelection(undefined);
    give('personal');
    tap('business');
    give('organize');
    // Four items for four steps: the undefined key falls back to `organize`, and neither given key
    // causes a commit with the old one.
    expect(committed).toEqual(['organize', 'personal', 'business', 'organize']);
  });

  it('falls back to the first sub-tab for a key that is not shown, and keeps a tapped one when the key is taken away', () => {
    const { committed, give, tap } = renderSelection('gone');
    tap('personal');
    give(undefined);
    // `gone` matches no sub-tab, so the first one shows; the later undefined leaves the tapped
    // `personal` chosen.
    expect(committed).toEqual(['organize', 'personal', 'personal']);
  });
});
