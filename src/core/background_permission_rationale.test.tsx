/*
 * Calls the rationale dialog and answers it by a button or by the barrier, to check which answers
 * let the location request go ahead. Whether the shell is rendered matters, because the function
 * finds its navigator through shared state: the first test renders nothing and so meets none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showBackgroundPermissionRationale } from './background_permission_rationale';
import { renderInShell } from './widgets/common/test_support/render_in_shell';

const rationale = { title: 'In the background', message: 'The tracker needs it', positiveAction: 'Change to "Allow all the time"', negativeAction: 'Cancel' };

describe('showBackgroundPermissionRationale', () => {
  it('without a navigator shows nothing and lets the request follow', async () => {
    await expect(showBackgroundPermissionRationale(rationale)).resolves.toBe(true);
  });

  it.each([
    ['the positive action goes on', 'Change to "Allow all the time"', true],
    ['the negative action does not', 'Cancel', false],
    ['closing it without a choice does not', undefined, false],
  ])('shows the rationale as a dialog: %s', async (_name, choice, expected) => {
    renderInShell(() => <p>tracker</p>);
    let answer: boolean | undefined;
    // The promise settles only after a choice, so it is not awaited here; `answer` stays undefined
    // until then and matches neither expected value.
    act(() => {
      void showBackgroundPermissionRationale(rationale).then((given) => (answer = given));
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('In the background');
    expect(dialog).toHaveTextContent('The tracker needs it');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Change to "Allow all the time"']);

    // The barrier runs neither button's handler, and only a strict true counts as consent.
    if (choice === undefined) fireEvent.click(screen.getByTestId('modal_barrier'));
    else fireEvent.click(within(dialog).getByText(choice));
    await act(() => Promise.resolve());

    expect(answer).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
