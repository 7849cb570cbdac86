/*
 * Covers the card at rest: taps, the split of the header row and the hidden actions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { CorvaneCard } from './CorvaneCard';

describe('CorvaneCard', () => {
  beforeAll(applyEditionStyle);

  // Being disabled changes the colours and stops sliding, but a tap still reaches the handler.
  // Callers that want no effect must see to it themselves.
  it.each([
    ['enabled', true],
    ['disabled', false],
  ])('calls onTap when %s', (_name, enabled) => {
    const onTap = vi.fn();
    render(<CorvaneCard title="Train" enabled={enabled} onTap={onTap} testId="card" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('says so on the console when tapped without an action', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CorvaneCard title="Train" />);
    // The card surface is the only element with the button role here, which lets the query go
    // without a name.
    fireEvent.click(screen.getByRole('button'));
    expect(log).toHaveBeenCalledWith('no action set');
    log.mockRestore();
  });

  // The step lies between seven and eight characters: from eight on, the title gives up one part
  // of ten to the extra text.
  it.each([
    ['1234567', '8'],
    ['12345678', '7'],
  ])('gives the title %s parts of ten beside an extra of %j', (extra, parts) => {
    const { container } = render(<CorvaneCard title="Train" extra={extra} />);
    expect(container.querySelector('[data-parts]')).toHaveAttribute('data-parts', parts);
  });

  it('keeps its actions hidden while at rest', () => {
    render(<CorvaneCard title="Train" actions={[<button key="a">Business</button>]} onDismissed={() => undefined} />);
    // At rest the actions are not in the document at all, so they cannot be focused by keyboard
    // either.
    expect(screen.queryByRole('button', { name: 'Business' })).toBeNull();
  });
});
