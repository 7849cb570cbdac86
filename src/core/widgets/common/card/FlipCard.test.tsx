/*
 * Drives a flip card through taps and a hand-moved clock, then checks the pure angle functions
 * behind it. Only animation frames and the performance clock are faked, so a turn advances just
 * when a test moves time on, inside act so that React has rendered before the next check. The
 * component tests read the status attribute and the mounted face. The later ones call the angle
 * functions directly, where an exact boundary can be hit without depending on frame timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { flipAngle, showsBackAt, FlipCard } from './FlipCard';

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
    // The callback runs within the tap itself, before a single frame of the turn has been drawn.
    expect(onFlipToBack).toHaveBeenCalledTimes(1);
    expect(card).toHaveAttribute('data-status', 'forward');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByText('front side')).toBeInTheDocument();
    // The first frame only records the start time, so a turn ends slightly later than 300 ms; 100
    // + 250 ms leaves room for that.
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
    // Any status but dismissed turns the card to the front, so this tap cancels the pending frame
    // and runs back from the value reached, in proportionally less time.
    fireEvent.click(screen.getByTestId('card'));
    expect(onFlipToFront).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card')).toHaveAttribute('data-status', 'reverse');
  });

  it('shows the back exactly while the drawn angle is past edge-on, at every frame both ways', () => {
    render(<FlipCard testId="card" label="card" decoration={{}} front="front side" back="back side" />);
    const card = screen.getByTestId('card');
    // Reads the angle from the inline transform, allowing for the exponent with which very small
    // numbers are printed. Without a match it gives NaN, which the two range checks at the end
    // cannot accept.
    const angleOf = () => Number(/rotateY\(([-\d.e]+)deg\)/.exec(card.style.transform)?.[1]);
    const samples: { angle: number; back: boolean }[] = [];
    // Samples 400 ms in steps of 4, longer than the 300 ms turn, so both the movement and the rest
    // after it are covered. Angle and face are read after the same act and so come from the same
    // render.
    const sampleTurn = () => {
      for (let t = 0; t < 400; t += 4) {
        act(() => {
          vi.advanceTimersByTime(4);
        });
        samples.push({ angle: angleOf(), back: screen.queryByText('back side') !== null });
      }
    };
    fireEvent.click(card);
    sampleTurn();
    fireEvent.click(card);
    sampleTurn();
    for (const { angle, back } of samples) expect({ angle, back }).toEqual({ angle, back: angle >= 90 });
    // The turn was sampled on both sides of edge-on, not only at its ends.
    expect(samples.some(({ angle }) => angle > 60 && angle < 90)).toBe(true);
    expect(samples.some(({ angle }) => angle >= 90 && angle < 120)).toBe(true);
  });
});

describe('the face a flip card shows', () => {
  // Exactly 90 still belongs to the front, because the comparison is strict.
  it.each([
    [0, false],
    [57, false],
    [89.9, false],
    [90, false],
    [90.1, true],
    [135, true],
    [180, true],
  ])('at a drawn angle of %s degrees: the back %s', (angle, back) => {
    expect(showsBackAt(angle)).toBe(back);
  });

  it('switches where the eased turn passes edge-on, not at half the time', () => {
    // Half the time has turned the card well past edge-on already: the face must follow the angle.
    expect(flipAngle(0.5)).toBeLessThan(90);
    expect(showsBackAt(flipAngle(0.5))).toBe(false);
    // Walks the progress from 0 to 1 in thousandths; the first value showing the back must lie
    // past 90 degrees and the one before it must not, which pins the switch to a single step.
    const steps = Array.from({ length: 1001 }, (_, i) => i / 1000);
    const firstBack = steps.find((value) => showsBackAt(flipAngle(value)));
    expect(firstBack).toBeDefined();
    expect(flipAngle(firstBack ?? 0)).toBeGreaterThan(90);
    expect(flipAngle((firstBack ?? 0) - 0.001)).toBeLessThanOrEqual(90);
  });
});
