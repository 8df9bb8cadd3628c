import { useEffect, type RefObject } from 'react';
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
 * opened into a layer of its own keeps the keyboard, clicks and the screen reader to itself.
 */
export function useInertOutside(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const element = asElement(ref);
    if (!element || !active) return;
    layers.push(element);
    apply();
    return () => {
      layers.splice(layers.indexOf(element), 1);
      apply();
    };
  }, [ref, active]);
}
