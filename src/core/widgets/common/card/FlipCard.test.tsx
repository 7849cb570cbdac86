import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlipCard } from './FlipCard';

describe('FlipCard', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns to the back on a tap at the front and back again on the next tap', () => {
    const onFlipToBack = vi.fn();
    const onFlipToFront = vi.fn();
    render(
      <FlipCard
        label="card"
        testId="card"
        decoration={{ borderRadius: 10 }}
        front={<p>front side</p>}
        back={<p>back side</p>}
        onFlipToBack={onFlipToBack}
        onFlipToFront={onFlipToFront}
      />,
    );
    const card = screen.getByTestId('card');
    fireEvent.click(card);
    expect(onFlipToBack).toHaveBeenCalledTimes(1);
    expect(card).toHaveAttribute('data-status', 'forward');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByText('front side')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(card).toHaveAttribute('data-status', 'completed');
    expect(screen.getByText('back side')).toBeInTheDocument();

    fireEvent.click(card);
    expect(onFlipToFront).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(card).toHaveAttribute('data-status', 'dismissed');
    expect(screen.getByText('front side')).toBeInTheDocument();
  });

  it('turns back when tapped in the middle of the turn', () => {
    const onFlipToFront = vi.fn();
    render(<FlipCard label="card" testId="card" decoration={{}} front="f" back="b" onFlipToFront={onFlipToFront} />);
    fireEvent.click(screen.getByTestId('card'));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(screen.getByTestId('card'));
    expect(onFlipToFront).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card')).toHaveAttribute('data-status', 'reverse');
  });
});
