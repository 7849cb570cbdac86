/*
 * Checks the confirmation and options dialogs by opening them from a rendered shell and tapping
 * their buttons or the barrier outside them. The cases pin down which callbacks run, whether the
 * dialog is still open at that moment, and when the returned promise completes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useBuildContext } from '../navigator/use_build_context';
import type { BuildContext } from '../../../infrastructure/navigator/build_context';
import { renderInShell } from '../test_support/render_in_shell';
import { DialogMessage } from './DialogMessage';

/**
 * Renders a root page whose only job is to hand out its build context, captured while it renders.
 * The context is therefore set only after renderInShell has drawn the page; the check below stops
 * the test early otherwise and narrows the type.
 */
function withContext() {
  let context: BuildContext | undefined;
  function Root() {
    context = useBuildContext();
    return <p>root page</p>;
  }
  const shell = renderInShell(() => <Root />);
  if (context === undefined) throw new Error('no context');
  return { ...shell, context };
}

describe('DialogMessage', () => {
  it('runs onCancel, then closes, for "cancel"; onConfirm, then closes, for "confirm"', async () => {
    const { context } = withContext();
    const seen: string[] = [];
    // Evaluated inside the callbacks, so each entry in seen records whether the dialog was still
    // there when its callback ran.
    const dialogOpen = () => (screen.queryByRole('dialog') === null ? 'closed' : 'open');
    // The second round opens a new dialog, so it relies on the first one having gone.
    for (const button of ['dialog_cancel', 'dialog_confirm']) {
      act(() => {
        DialogMessage.showConfirmationDialog(context, 'Delete it?', () => seen.push(`confirm while ${dialogOpen()}`), 'Delete', {
          onCancel: () => seen.push(`cancel while ${dialogOpen()}`),
        });
      });
      expect(await screen.findByRole('dialog')).toHaveTextContent('Delete it?');
      fireEvent.click(screen.getByTestId(button));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // Exactly two entries also show that neither button ran the other's callback.
    expect(seen).toEqual(['cancel while open', 'confirm while open']);
  });

  it('closes on a tap outside without calling anything', async () => {
    const { context } = withContext();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => {
      DialogMessage.showConfirmationDialog(context, 'Sure?', onConfirm, 'Title', { onCancel });
    });
    fireEvent.click(await screen.findByTestId('modal_barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps an options dialog open until an action closes it, then completes', async () => {
    const { context, navigator } = withContext();
    const chosen = vi.fn();
    // Set only once the promise completes, which tells completion apart from the dialog merely
    // vanishing.
    let closed = false;
    act(() => {
      void DialogMessage.showOptionsDialog(context, 'Add', 'Which one?', [
        { text: 'Single', onPressed: chosen },
        {
          text: 'Repeating',
          onPressed: () => {
            navigator().pop();
          },
        },
      ]).then(() => {
        closed = true;
      });
    });
    await screen.findByRole('dialog');
    // Buttons without text are left out, so the comparison covers the options alone, in the order
    // given.
    const buttons = screen.getAllByRole('button').filter((button) => button.textContent !== '');
    expect(buttons.map((button) => button.textContent)).toEqual(['Single', 'Repeating']);
    fireEvent.click(screen.getByRole('button', { name: 'Single' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    // The first option only calls the mock and pops nothing, so the dialog must stay; the second
    // pops the route itself.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Repeating' }));
    // The promise's callback runs after the click has returned, so the flag has to be waited for.
    await vi.waitFor(() => {
      expect(closed).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes an options dialog closed by a tap outside', async () => {
    const { context } = withContext();
    // Kept outside act so that the promise can be awaited after the tap; if the dialog closed
    // without completing it, the last line would hang until the test timed out.
    let done: Promise<void> | undefined;
    act(() => {
      done = DialogMessage.showOptionsDialog(context, 'Add', 'Which one?', [{ text: 'One', onPressed: () => undefined }]);
    });
    fireEvent.click(await screen.findByTestId('modal_barrier'));
    await expect(done).resolves.toBeUndefined();
  });
});
