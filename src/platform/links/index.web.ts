import type { Links } from './types';

// A page can hand these to the browser; app schemes such as "spotify:" would only show an error.
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:'];
// The browser passes these to the phone's dialer or messages and the page stays where it is, so
// they open in place rather than in an empty tab.
const HANDED_ON_SCHEMES = ['tel:', 'sms:'];

function scheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const links = {
  async canOpen(url) {
    const kind = scheme(url) ?? '';
    return BROWSER_SCHEMES.includes(kind) || HANDED_ON_SCHEMES.includes(kind);
  },
  async open(url) {
    const kind = scheme(url) ?? '';
    if (HANDED_ON_SCHEMES.includes(kind)) return window.open(url, '_self') !== null;
    if (!BROWSER_SCHEMES.includes(kind)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  async openNotificationSettings() {
    return {
      opened: false,
      explanation:
        'Notifications for this site are set in your browser: open the site settings from the ' +
        'icon beside the address bar and allow notifications.',
    };
  },
} satisfies Links;
