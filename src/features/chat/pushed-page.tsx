import { createContext, useContext } from 'react';

/** Set for a page the chat list stacked itself, outside the router: how that page leaves. */
export const PushedPageContext = createContext<{ pop: () => void } | null>(null);

export function usePushedPage(): { pop: () => void } | null {
  return useContext(PushedPageContext);
}
