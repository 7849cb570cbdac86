/*
 * Opens the success page above another page with a recording confetti launcher in place of the
 * real one, then closes it by its button and by the back button. Both ways must reveal the page
 * below, and the button test also checks that the confetti is cleaned up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Options } from 'canvas-confetti';
import { renderInShell } from '../widgets/common/test_support/render_in_shell';
import { SuccessScreen } from './SuccessScreen';

/**
 * Each launcher the page creates adds a record with its canvas, the options fired and the number
 * of resets. The list therefore shows how many launchers were made as well as what each one did.
 */
function openSuccessScreen() {
  const launched: { canvas: HTMLCanvasElement; fired: Options[]; resets: number }[] = [];
  const createLauncher = (canvas: HTMLCanvasElement) => {
    const launcher = { canvas, fired: [] as Options[], resets: 0 };
    launched.push(launcher);
    return {
      fire: (options: Options) => launcher.fired.push(options),
      reset: () => {
        launcher.resets += 1;
      },
    };
  };
  const shell = renderInShell(() => <p>root page</p>);
  act(() => {
    void shell.navigator().push({ build: () => <p>page below</p> });
    void shell.navigator().push({ build: () => <SuccessScreen message="Good job!" createConfettiLauncher={createLauncher} /> });
  });
  return { ...shell, launched };
}

describe('SuccessScreen', () => {
  // Comparing the whole list proves that a single launcher was created, on the canvas that is on
  // the page. One reset after closing shows that the animation is stopped exactly once when the
  // page goes away.
  it('shows the message with confetti over it, and the close button closes only this page', () => {
    const { launched } = openSuccessScreen();
    expect(screen.getByTestId('success_screen')).toHaveTextContent('Good job!');
    expect(launched.map(({ canvas }) => canvas)).toStrictEqual([screen.getByTestId('confetti')]);

    fireEvent.click(screen.getByTestId('success_screen_close'));
    expect(screen.queryByTestId('success_screen')).not.toBeInTheDocument();
    expect(screen.getByText('page below')).toBeInTheDocument();
    expect(launched[0]?.resets).toBe(1);
  });

  it('closes with the back button', () => {
    const { system } = openSuccessScreen();
    act(() => {
      system.pressBack();
    });
    expect(screen.queryByTestId('success_screen')).not.toBeInTheDocument();
    expect(screen.getByText('page below')).toBeInTheDocument();
  });
});
