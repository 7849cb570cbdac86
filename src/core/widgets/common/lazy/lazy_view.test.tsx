/*
 * Checks the wrapper that lazyView puts around a view whose module is fetched on demand: still
 * waiting, already loaded, failed and retried, and broken after loading. Each test replaces the
 * import with a promise of its own and reads the outcome from the rendered elements. The failure
 * cases silence console.error, since React reports errors caught by a boundary there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { deferred } from '../../../../lib/deferred';
import { deferredModule } from '../../../../lib/deferred_module';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * An error boundary further up the tree that prints the message it caught, so a test can tell an
 * error passed on from one handled inside the lazy view.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | undefined }> {
  override state = { error: undefined as string | undefined };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>outer caught {this.state.error}</p>;
  }
}

describe('lazyView', () => {
  beforeEach(() => {
    applyEditionStyle();
  });

  it("shows the app's loading indicator until the code has come, then the view with its props", async () => {
    const fetched = deferred<{ Greeting: typeof Greeting }>();
    const LazyGreeting = lazyView(deferredModule(() => fetched.promise), (m) => m.Greeting);
    render(<LazyGreeting name="Anna" />);
    expect(screen.getByTestId('loading_indicator')).toBeInTheDocument();

    // The promise is pending until here, so seeing the indicator above does not depend on timing.
    fetched.resolve({ Greeting });

    expect(await screen.findByText('Hello Anna')).toBeInTheDocument();
    expect(screen.queryByTestId('loading_indicator')).not.toBeInTheDocument();
  });

  it('renders at once when the code is already there', async () => {
    const module = deferredModule(() => Promise.resolve({ Greeting }));
    // Loading beforehand fills the module's current value, so lazyView takes its settled path and
    // the view is there after the first render; hence the synchronous getByText below.
    await module.load();
    const LazyGreeting = lazyView(module, (m) => m.Greeting);
    render(<LazyGreeting name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeInTheDocument();
  });

  it('offers a reload when the code could not be fetched, and the reload fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call and resolves each later one, so only a second fetch can bring the
    // greeting.
    const importModule = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyView(deferredModule(importModule), (m) => m.Greeting);
    render(<LazyGreeting name="Anna" />);

    expect(await screen.findByTestId('lazy_load_failed')).toHaveTextContent('error_reload');
    fireEvent.click(screen.getByText('reload'));

    expect(await screen.findByText('Hello Anna')).toBeInTheDocument();
    // One call failed and one came from the reload; a retry that reused the rejection kept by
    // React.lazy would leave the count at 1.
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("passes a failure of the loaded view itself on, rather than offering a reload", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('broken page');
    }
    // The import succeeds and the rendering fails, so loaded() is true when the boundary catches
    // the error, and it throws the error again for Outer to catch.
    const LazyBroken = lazyView(deferredModule(() => Promise.resolve({ Broken })), (m) => m.Broken);
    render(
      <Outer>
        <LazyBroken />
      </Outer>,
    );
    expect(await screen.findByText('outer caught broken page')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy_load_failed')).not.toBeInTheDocument();
  });
});
