import type { Links } from './types';

// A page can hand these to the browser; app schemes such as "spotify:" would only show an error.
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:'];

function scheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const links = {
  async canOpen(url) {
    return BROWSER_SCHEMES.includes(scheme(url) ?? '');
  },
  async open(url) {
    if (!BROWSER_SCHEMES.includes(scheme(url) ?? '')) return false;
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
