/*
 * Tests the navigator from outside: how dialogs and sheets are named, focused and closed by
 * Escape, and how early the navigator key is mounted. The first group pushes routes in a rendered
 * shell; the second builds its own React root, because the timing it checks would be hidden by
 * act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderTree } from '../../../../lib/bloc';
import { ScaffoldMessenger } from '../../../infrastructure/messenger/scaffold_messenger';
import { ScaffoldMessengerHost } from '../messenger/ScaffoldMessengerHost';
import { renderInShell } from '../test_support/render_in_shell';
import { Navigator } from './Navigator';
import type { PageRoute } from '../../../infrastructure/navigator/page_route';

describe('Navigator dialogs and sheets', () => {
  // The sheet gets its name from its label, the dialogs from their heading. The page sets no
  // presentation, which the navigator treats as a page.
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
  ] as const)('a %s is named, takes the focus, and Escape closes it unless it may not be dismissed', async (kind, name, closes) => {
    const { navigator } = renderInShell(() => <p>root</p>);
    act(() => {
      void navigator().push(routes[kind]);
    });
    // Awaited because the layer that draws dialogs and sheets is loaded by a dynamic import.
    const dialog = await screen.findByRole('dialog', { name });
    expect(document.activeElement).toBe(dialog);
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('leaves a page open on Escape, and lets other keys through', async () => {
    const { navigator } = renderInShell(() => <p>root</p>);
    act(() => {
      void navigator().push(routes.page);
      // Pushed last, so the dialog is on top and the first Escape goes to it.
      void navigator().push(routes.dialog);
    });
    await screen.findByRole('dialog');
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Now the page is the top route, and Escape passes over pages.
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(screen.getByText('a page')).toBeInTheDocument();
  });
});

describe('Navigator key', () => {
  // Outside act, as in the app: the passive effects of a render wait for the paint, while work that
  // the render queued (a token fetch that a stored token ends at once) runs right after it.
  it('is mounted by the time work queued during the first render runs', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns about updates made outside act. It is global, so the old
    // value is put back at the end.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const mounted: boolean[] = [];
    // Stands in for the app's key and records only whether a context is present.
    const key = {
      context: undefined as unknown,
      mount(context: unknown) {
        key.context = context;
      },
      unmount() {
        key.context = undefined;
      },
    };
    function StartsWork() {
      useState(() => {
        // The state initialiser runs during render, so this microtask runs right after the task
        // that renders and commits. A key mounted in a layout effect is there by then; one mounted
        // in a passive effect could still be missing, and false would be recorded.
        queueMicrotask(() => mounted.push(key.context !== undefined));
      });
      return null;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    try {
      root.render(
        <ProviderTree providers={[]}>
          <ScaffoldMessengerHost messenger={new ScaffoldMessenger()}>
            <Navigator rootRoute={{ name: '/', build: () => <StartsWork /> }} navigatorKey={key} />
          </ScaffoldMessengerHost>
        </ProviderTree>,
      );
      await vi.waitFor(() => {
        expect(mounted).toHaveLength(1);
      });
      expect(mounted).toStrictEqual([true]);
    } finally {
      // Unmounted even when an assertion fails, so that no listener on the document reaches
      // another test.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
