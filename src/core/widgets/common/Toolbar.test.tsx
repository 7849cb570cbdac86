/*
 * Renders the toolbar with one enabled and one disabled button, clicks both, and checks the calls
 * and the look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from './test_support/render_in_shell';
import { Toolbar } from './Toolbar';

describe('Toolbar', () => {
  // The theme values have to be in place before the first render, because the toolbar reads its
  // icon tint from them.
  beforeAll(applyEditionStyle);

  it('runs an enabled button and leaves a disabled one dimmed and without effect', () => {
    const share = vi.fn();
    const remove = vi.fn();
    render(
      <Toolbar
        buttons={[
          { iconAsset: 'assets/img/tools/share.png', label: 'Share', enabled: true, onPressed: share },
          { iconAsset: 'assets/img/tools/delete.png', label: 'Delete', enabled: false, onPressed: remove },
        ]}
      />,
    );
    // The buttons show only icons, so finding them by name also proves that the label reaches
    // assistive technology.
    const [shareButton, deleteButton] = [screen.getByRole('button', { name: 'Share' }), screen.getByRole('button', { name: 'Delete' })];
    fireEvent.click(shareButton);
    fireEvent.click(deleteButton);
    expect(share).toHaveBeenCalledTimes(1);
    // The disabled attribute is what stops this click; the opacity below is only the visible sign.
    expect(remove).not.toHaveBeenCalled();
    expect(deleteButton).toBeDisabled();
    expect(deleteButton).toHaveStyle({ opacity: '0.2' });
    expect(shareButton).toHaveStyle({ opacity: '1' });
  });
});
