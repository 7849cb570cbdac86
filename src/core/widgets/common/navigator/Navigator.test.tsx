import { act, fireEvent, screen } from '@testing-library/react';
import { renderInShell } from '../test_support/render_in_shell';
import type { PageRoute } from './page_route';

describe('Navigator dialogs and sheets', () => {
  const routes = {
    dialog: { presentation: 'dialog', build: () => <h2>Delete the message?</h2> },
    sheet: { presentation: 'sheet', label: 'Choose a day', build: () => <p>wheel</p> },
    'fixed dialog': { presentation: 'dialog', barrierDismissible: false, build: () => <h2>Rate the app</h2> },
    page: { build: () => <p>a page</p> },
  } satisfies Record<string, PageRoute>;

  it.each([
    ['dialog', 'Delete the message?', true],
    ['sheet', 'Choose a day', true],
    ['fixed dialog', 'Rate the app', false],
  ] as const)('a %s is named, takes the focus, and Escape closes it unless it may not be dismissed', (kind, name, closes) => {
    const { navigator } = renderInShell(() => <p>root</p>);
    act(() => {
      void navigator().push(routes[kind]);
    });
    const dialog = screen.getByRole('dialog', { name });
    expect(document.activeElement).toBe(dialog);
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('leaves a page open on Escape, and lets other keys through', () => {
    const { navigator } = renderInShell(() => <p>root</p>);
    act(() => {
      void navigator().push(routes.page);
      void navigator().push(routes.dialog);
    });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(screen.getByText('a page')).toBeInTheDocument();
  });
});
