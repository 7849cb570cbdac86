import { fireEvent, within } from '@testing-library/react';

/** The open menu of a dropdown picker. */
export function pickerMenu(picker: HTMLElement): HTMLElement {
  const menu = document.getElementById(picker.getAttribute('aria-controls') ?? '');
  if (menu === null) throw new Error('The picker has no open menu');
  return menu;
}

/** Opens a dropdown picker and taps the option shown as `text` (or the option at that place). */
export function pickOption(picker: HTMLElement, choice: string | number): void {
  fireEvent.click(picker);
  const menu = within(pickerMenu(picker));
  const option = typeof choice === 'number' ? menu.getAllByRole('option')[choice] : menu.getByRole('option', { name: choice });
  if (option === undefined) throw new Error(`The picker has no option ${String(choice)}`);
  fireEvent.click(option);
}

/** The texts a dropdown picker offers, each with whether it is the choice; the menu is closed again. */
export function pickerOptions(picker: HTMLElement): [string, boolean][] {
  fireEvent.click(picker);
  const options = within(pickerMenu(picker))
    .getAllByRole('option')
    .map((option): [string, boolean] => [option.textContent, option.getAttribute('aria-selected') === 'true']);
  fireEvent.keyDown(picker, { key: 'Escape' });
  return options;
}
