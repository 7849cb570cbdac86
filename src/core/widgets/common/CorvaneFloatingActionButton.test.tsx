/*
 * Checks the floating button's hidden state, and its size, colours, icon, tag and press for each
 * mode. The style setup runs once before the tests, as the button reads its colours from the theme
 * while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CorvaneFloatingActionButton } from './CorvaneFloatingActionButton';
import { applyEditionStyle } from './test_support/render_in_shell';

describe('CorvaneFloatingActionButton', () => {
  beforeAll(applyEditionStyle);

  it('takes no room and no taps when hidden', () => {
    const { container } = render(
      <CorvaneFloatingActionButton mode="close" visible={false} sharedTag onPressed={() => undefined} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // The back icon has no tint and is drawn as an img with `src`, while the tinted ones are spans
  // carrying `data-asset`. The selector below accepts either form.
  it.each([
    ['back', 'assets/img/tools/back.png', 'rgba(255, 255, 255, 1)'],
    ['close', 'assets/img/tools/close.png', 'rgba(0, 61, 134, 1)'],
    ['add', 'assets/img/tools/add.png', 'rgba(0, 61, 134, 1)'],
  ] as const)('%s shows %s on %s', (mode, asset, background) => {
    const onPressed = vi.fn();
    const { container } = render(<CorvaneFloatingActionButton mode={mode} visible sharedTag onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ width: '55px', height: '55px', background });
    expect(container.querySelector(`[src="${asset}"], [data-asset="${asset}"]`)).not.toBeNull();
    expect(button).toHaveAttribute('data-hero-tag', 'floatingactionbutton');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
