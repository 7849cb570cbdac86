import { act, render, screen } from '@testing-library/react';
import type { GestureConfig, GestureDetail } from '@ionic/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { CorvaneCard } from './CorvaneCard';

// Ionic recognises the gesture; what is ours is whether a card takes one and what a slide shows.
const gestures: GestureConfig[] = [];
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  createGesture: (config: GestureConfig) => {
    gestures.push(config);
    return { enable: () => undefined, destroy: () => undefined };
  },
}));

describe('CorvaneCard sliding', () => {
  beforeAll(applyEditionStyle);
  beforeEach(() => {
    gestures.length = 0;
  });

  it.each([
    ['an enabled card slides and shows its actions', true, true],
    ['a disabled card does not slide', false, false],
  ])('%s', (_name, enabled, slides) => {
    render(
      <CorvaneCard title="Train" enabled={enabled} actions={[<button key="a">Business</button>]} onDismissed={() => undefined} />,
    );
    const slide = gestures.find(({ gestureName }) => gestureName === 'corvane-card-slide');
    expect(slide !== undefined).toBe(slides);
    act(() => {
      slide?.onStart?.({ currentX: 0 } as GestureDetail);
      slide?.onMove?.({ currentX: 40 } as GestureDetail);
    });
    expect(screen.queryByRole('button', { name: 'Business' }) !== null).toBe(slides);
  });
});
