import { useEffect, useRef } from 'react';

const MOST_FRAMES = 120;

/** Where the keyboard stays on a page change: a field typing on, the bar of tabs, a dialog, an error. */
function keepsFocus(active: Element | null): boolean {
  if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected) {
    return false;
  }
  if (active.closest('[inert]')) return false;
  return (
    active.matches('input, textarea, [contenteditable="true"]') ||
    active.closest('[role="tablist"], [aria-modal="true"], [role="alert"]') !== null
  );
}

/** Whether the user has put the keyboard somewhere on the new page since it began to show. */
function movedByUser(active: Element | null, before: Element | null): boolean {
  return (
    active !== before &&
    active instanceof HTMLElement &&
    active !== document.body &&
    active.isConnected &&
    !active.closest('[inert]')
  );
}

function shownHeading(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(
    (heading) =>
      !heading.closest('[inert], [aria-hidden="true"]') && heading.getClientRects().length > 0,
  );
}

/**
 * Moves the keyboard to the heading of the page shown when `page` changes (not on the first
 * page), so that a keyboard or screen reader user starts where the new page does. The page may
 * be drawn a few frames later, when its code has loaded.
 */
export function useFocusHeadingOnChange(page: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const before = document.activeElement;
    let frames = 0;
    let frame = requestAnimationFrame(function look() {
      const active = document.activeElement;
      if (keepsFocus(active) || movedByUser(active, before)) return;
      const heading = shownHeading();
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
        return;
      }
      frames += 1;
      if (frames < MOST_FRAMES) frame = requestAnimationFrame(look);
    });
    return () => cancelAnimationFrame(frame);
  }, [page]);
}
