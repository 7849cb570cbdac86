import type { NavigationDelegate } from './web_view';

function isSameDocumentJump(target: URL, current: URL): boolean {
  return target.hash !== '' && target.href.split('#')[0] === current.href.split('#')[0];
}

/**
 * Puts the link clicks of a page that the app can reach (same origin) through `decide`; a link the
 * delegate lets through is then loaded by `navigate`. Only web links are decided; in-page jumps,
 * scripts and other schemes behave as usual. Gives the function that removes the listener.
 */
export function interceptLinkClicks(
  document: Document,
  decide: NavigationDelegate,
  navigate: (url: string) => void,
): () => void {
  const onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (anchor === null) return;
    const href = anchor.getAttribute('href') ?? '';
    const target = URL.canParse(href, document.baseURI) ? new URL(href, document.baseURI) : undefined;
    if (target === undefined || !['http:', 'https:'].includes(target.protocol)) return;
    if (isSameDocumentJump(target, new URL(document.URL))) return;
    event.preventDefault();
    void Promise.resolve(decide({ url: target.href, isMainFrame: true })).then((decision) => {
      if (decision === 'navigate') navigate(target.href);
    });
  };
  document.addEventListener('click', onClick, true);
  return () => {
    document.removeEventListener('click', onClick, true);
  };
}
