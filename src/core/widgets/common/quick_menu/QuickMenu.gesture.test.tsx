import { act, fireEvent, render, screen } from '@testing-library/react';
import type { GestureConfig, GestureDetail } from '@ionic/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { QuickMenu } from './QuickMenu';

// The gesture recogniser itself is Ionic's; what is ours is what a recognised drag does.
const gestures: GestureConfig[] = [];
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  createGesture: (config: GestureConfig) => {
    gestures.push(config);
    return { enable: () => undefined, destroy: () => undefined };
  },
}));

function drag(velocityY: number) {
  const gesture = gestures.at(-1);
  if (gesture === undefined) throw new Error('No gesture made');
  const detail = { velocityY } as GestureDetail;
  act(() => {
    gesture.onStart?.(detail);
    gesture.onEnd?.(detail);
  });
}

describe('QuickMenu dragging', () => {
  beforeAll(applyEditionStyle);
  beforeEach(() => {
    gestures.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('toggles on a vertical drag of the area, not on one flung upwards', () => {
    render(<QuickMenu buttons={[{ icon: 'a.png', label: 'Tracker', onTap: () => Promise.resolve() }]} />);
    const menu = screen.getByTestId('quick_menu');
    expect(gestures.map(({ direction }) => direction)).toEqual(['y']);
    drag(0.5);
    expect(menu).toHaveAttribute('data-open', 'true');
    drag(-0.5);
    expect(menu).toHaveAttribute('data-open', 'true');
    drag(0);
    expect(menu).toHaveAttribute('data-open', 'false');
  });

  it('ignores the click that ends a drag, and takes the next tap again', () => {
    render(<QuickMenu buttons={[{ icon: 'a.png', label: 'Tracker', onTap: () => Promise.resolve() }]} />);
    const menu = screen.getByTestId('quick_menu');
    drag(0.5);
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    expect(menu).toHaveAttribute('data-open', 'true');
    act(() => {
      vi.runAllTimers();
    });
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    expect(menu).toHaveAttribute('data-open', 'false');
  });
});
