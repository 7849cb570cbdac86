/*
 * Joins the success view to its confetti and to the page stack: closing removes the route this
 * screen is shown in, while the canvas starts and stops the bursts by itself.
 */
import { useState } from 'react';
import { ConfettiCanvas, type CreateConfettiLauncher } from './confetti/ConfettiCanvas';
import { successConfetti } from './confetti/success_confetti';
import { useCloseOwnPage } from './full_screen/use_close_own_page';
import { SuccessScreenView } from './SuccessScreenView';

export interface SuccessScreenProps {
  /** Already translated. */
  readonly message: string;
  readonly createConfettiLauncher?: CreateConfettiLauncher;
}

/** Shown after a feature reports a success, with confetti until the user closes it. */
export function SuccessScreen({ message, createConfettiLauncher }: SuccessScreenProps) {
  const close = useCloseOwnPage();
  // The function is passed, not called, so that later renders keep the first settings object. A
  // new object on each render would rerun the canvas effect and clear the falling confetti.
  const [settings] = useState(successConfetti);
  return (
    <SuccessScreenView
      message={message}
      onClose={close}
      confetti={<ConfettiCanvas settings={settings} {...(createConfettiLauncher ? { createLauncher: createConfettiLauncher } : {})} />}
    />
  );
}
