import type { PagePort } from './page.types';

// Open dialogs are drawn in nodes of their own beside the app's root node.
function dialogOpen(root: Element): boolean {
  for (const child of document.body.children) {
    if (child !== root && child.querySelector('[aria-modal="true"]')) return true;
  }
  return false;
}

const openingPath = (): string | null =>
  typeof location === 'undefined' ? null : location.pathname + location.search;

export const page = {
  setDocumentLanguage(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
  keepBackgroundInertUnderDialogs() {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    if (!root || typeof MutationObserver === 'undefined') return () => {};
    // aria-modal alone leaves the page behind reachable by Tab and by browse mode.
    const update = () => root.toggleAttribute('inert', dialogOpen(root));
    const observer = new MutationObserver(update);
    observer.observe(document.body, { childList: true, subtree: true });
    update();
    return () => {
      observer.disconnect();
      root.removeAttribute('inert');
    };
  },
  openingAddress: () => Promise.resolve(openingPath()),
  // Within the page, an address arrives through the history (Back, Forward, a pushed link).
  subscribeAddress(listener) {
    if (typeof window === 'undefined') return () => {};
    const onPop = () => listener(openingPath() ?? '');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  openingAddressNow: openingPath,
  showScreen(title, path) {
    if (typeof document === 'undefined') return;
    document.title = title;
    if (location.pathname + location.search !== path) history.replaceState(history.state, '', path);
  },
} satisfies PagePort;
