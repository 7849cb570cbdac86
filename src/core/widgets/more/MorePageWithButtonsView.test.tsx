/*
 * Checks the button page through what it renders: each map entry becomes one button in map order,
 * its size follows from the number of entries, and a click hands back that button's own link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { MorePageWithButtonsView } from './MorePageWithButtonsView';

describe('MorePageWithButtonsView', () => {
  beforeAll(applyEditionStyle);

  // Two entries give the small size, expected as 30px high; exactly one gives the large size,
  // 44px.
  it.each([
    ['two links: small buttons', [['mail_label', 'mailto:desk@example.test'], ['phone_label', 'tel:+3120']], '30px'],
    ['one link: a large button', [['web_label', 'https://example.test/privacy']], '44px'],
  ] as const)('%s, filled, in the order of the map, each sending its own link', (_name, entries, height) => {
    const onOpen = vi.fn();
    render(<MorePageWithButtonsView text="page_text" buttons={new Map(entries)} onOpen={onOpen} />);
    expect(screen.getByText('page_text')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(entries.map(([label]) => label));
    for (const button of buttons) {
      expect(button).toHaveStyle({ height, color: cssColor(CustomThemeData.whiteColor) });
    }
    // Clicked last to first, so the expected links are reversed too; links handed out in click
    // order would fail here.
    for (const button of [...buttons].reverse()) fireEvent.click(button);
    expect(onOpen.mock.calls).toEqual(entries.map(([, link]) => [link]).reverse());
  });
});
