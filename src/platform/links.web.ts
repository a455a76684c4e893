import type { Links } from './links.types';

const WEB = /^https?:/i;
const HANDED_TO_SYSTEM = /^(tel|mailto|sms):/i;

// The app is itself a page: a web address opens in a new tab so the app stays where it was,
// and a "tel:" link goes to the system's handler without leaving the page.
export const links = {
  canOpen: async (url) => WEB.test(url) || HANDED_TO_SYSTEM.test(url),
  open: async (url) => {
    if (!WEB.test(url) && !HANDED_TO_SYSTEM.test(url)) throw new Error(`Cannot open ${url}`);
    const anchor = document.createElement('a');
    anchor.href = url;
    if (WEB.test(url)) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
} satisfies Links;
