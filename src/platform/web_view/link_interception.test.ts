/*
 * Clicks links in a detached document and checks what the interception does with each click:
 * whether the browser's default is cancelled, whether the delegate is asked, and whether the
 * address is then loaded. The helpers build the page and dispatch the click, and the returned
 * event shows if the default was prevented.
 */
import { interceptLinkClicks } from './link_interception';
import type { NavigationDecision } from './web_view';

function page(html: string): Document {
  const document = window.document.implementation.createHTMLDocument('page');
  document.body.innerHTML = html;
  return document;
}

function click(document: Document, selector: string): MouseEvent {
  // The event must be cancelable for defaultPrevented to turn true, and the listener ignores any
  // button but 0.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

describe('interceptLinkClicks', () => {
  it.each<[string, NavigationDecision, string[]]>([
    ['navigate', 'navigate', ['https://api.kivo.example/next']],
    ['prevent', 'prevent', []],
  ])('asks the delegate for a web link and follows its %s', async (_case, decision, followed) => {
    const document = page('<a id="link" href="https://api.kivo.example/next"><span id="inner">next</span></a>');
    const decide = vi.fn(() => decision);
    const navigate = vi.fn();
    interceptLinkClicks(document, decide, navigate);

    // The click lands on the span inside the link, so the listener has to find the anchor through
    // closest().
    const event = click(document, '#inner');
    await vi.waitFor(() => {
      expect(decide).toHaveBeenCalledWith({ url: 'https://api.kivo.example/next', isMainFrame: true });
    });
    // The delegate is asked during the click, but its decision is handled in a promise callback;
    // this turn lets that run before navigate is checked.
    await Promise.resolve();

    expect(event.defaultPrevented).toBe(true);
    expect(navigate.mock.calls.map(([url]) => url as string)).toEqual(followed);
  });

  it.each([
    ['an in-page jump', '<a id="link" href="#part">part</a>'],
    ['a mail link', '<a id="link" href="mailto:help@kivo.example">mail</a>'],
  ])('leaves %s alone', (_case, html) => {
    const document = page(html);
    const decide = vi.fn(() => 'prevent' as const);
    interceptLinkClicks(document, decide, vi.fn());

    expect(click(document, '#link').defaultPrevented).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });

  it('stops deciding once removed', () => {
    const document = page('<a id="link" href="https://api.kivo.example/next">next</a>');
    const decide = vi.fn(() => 'navigate' as const);
    // The trailing call runs the returned remover at once, before any click.
    interceptLinkClicks(document, decide, vi.fn())();

    click(document, '#link');
    expect(decide).not.toHaveBeenCalled();
  });
});
