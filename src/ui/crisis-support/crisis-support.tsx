import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { SupportSheet } from './support-sheet';

export type CrisisSupport = {
  /** Shows the "Support is available" sheet over the page. */
  open(): void;
};

const CrisisSupportContext = createContext<CrisisSupport | null>(null);

/** The nearest host's way to open the support sheet. */
export function useCrisisSupport(): CrisisSupport {
  const support = useContext(CrisisSupportContext);
  if (!support) throw new Error('useCrisisSupport must be used inside a CrisisSupportHost');
  return support;
}

/** Holds the support sheet for the page inside it; any part of the page can open it. */
export function CrisisSupportHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const support = useMemo(() => ({ open: () => setVisible(true) }), []);
  return (
    <CrisisSupportContext.Provider value={support}>
      {children}
      {/* Built only when asked for: it reads the user's number from the session's state. */}
      {visible ? <SupportSheet visible onClose={() => setVisible(false)} /> : null}
    </CrisisSupportContext.Provider>
  );
}
