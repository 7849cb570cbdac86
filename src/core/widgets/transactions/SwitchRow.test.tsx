/*
 * Checks the switch in a rendered document, through its accessible role and its computed styles.
 * `Toggled` holds the state that the controlled switch needs, so a tap really changes what is
 * drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { SwitchRow } from './SwitchRow';

function Toggled() {
  const [on, setOn] = useState(false);
  return <SwitchRow label="Retourrit" checked={on} onToggled={() => { setOn(!on); }} testId="return" />;
}

/**
 * Reads the computed transform at the moment of the call, so calls before and after a tap can be
 * compared.
 */
const knobOffset = () => getComputedStyle(screen.getByTestId('return_knob')).transform;

describe('SwitchRow', () => {
  beforeAll(applyEditionStyle);

  it('is a named switch that a tap or the space bar turns on and off', async () => {
    const user = userEvent.setup();
    render(<Toggled />);
    const toggle = screen.getByRole('switch', { name: 'Retourrit' });
    expect(toggle).not.toBeChecked();
    // Focus comes from the Tab key, proving that the switch is reachable without a pointer before
    // the space bar is tried.
    await user.tab();
    expect(toggle).toHaveFocus();
    await user.keyboard(' ');
    expect(toggle).toBeChecked();
    await user.click(toggle);
    expect(toggle).not.toBeChecked();
  });

  it('is drawn as a toggle, not as a checkbox: its knob slides to the other end and the track takes another colour', async () => {
    const user = userEvent.setup();
    render(<Toggled />);
    const track = screen.getByRole('switch');
    expect(getComputedStyle(track).appearance).toBe('none');
    // Strings are captured before the tap, since a live style object could change along with the
    // element.
    const off = { knob: knobOffset(), track: getComputedStyle(track).backgroundColor };
    await user.click(track);
    const on = { knob: knobOffset(), track: getComputedStyle(track).backgroundColor };
    expect(on.knob).not.toBe(off.knob);
    expect(on.track).not.toBe(off.track);
    expect(getComputedStyle(screen.getByTestId('return_knob')).transition).toContain('transform');
  });
});
