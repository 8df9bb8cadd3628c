import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const asElement = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** Makes the view's subtree unreachable in the browser too: no focus, no typing, no clicks. */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = asElement(ref);
    if (!element) return;
    element.inert = inert;
  }, [ref, inert]);
}

// The open layers, oldest first: only the newest keeps the page; the rest of it is inert.
const layers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

// What last had the keyboard on the page itself, outside every modal: what opened the next one.
let lastPageFocus: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) {
      lastPageFocus = target;
    }
  });
}

/**
 * Gives the keyboard back to what opened a modal, when the closing one still holds it or it went
 * nowhere; never away from a field that another modal has focused meanwhile.
 */
function returnFocus(closing: HTMLElement, opener: HTMLElement | null) {
  if (layers.length > 0 || !opener?.isConnected) return;
  const active = document.activeElement;
  if (active === null || active === document.body || closing.contains(active)) opener.focus();
}

function topOfBody(element: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

function apply() {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const top = layers.at(-1);
  const own = top ? topOfBody(top) : null;
  if (!own) return;
  for (const sibling of Array.from(document.body.children)) {
    if (sibling === own || !(sibling instanceof HTMLElement) || sibling.inert) continue;
    sibling.inert = true;
    madeInert.add(sibling);
  }
}

/**
 * While `active`, everything in the document but the layer holding this view is inert: a modal
 * opened into a layer of its own keeps the keyboard, clicks and the screen reader to itself. When
 * the last one closes, the keyboard goes back to what opened the first, through a dialog that
 * opened another.
 */
export function useInertOutside(ref: RefObject<View | null>, active: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = asElement(ref);
    if (!element || !active) return;
    opener.current = lastPageFocus;
    layers.push(element);
    apply();
    return () => {
      layers.splice(layers.indexOf(element), 1);
      apply();
    };
  }, [ref, active]);
  // Once the layer has gone: a browser's modal keeps the keyboard to itself while it fades out.
  useEffect(() => {
    const element = asElement(ref);
    return () => {
      if (element) queueMicrotask(() => returnFocus(element, opener.current));
    };
  }, [ref]);
}
