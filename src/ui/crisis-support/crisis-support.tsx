import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { preloadCrisisCheck } from './crisis-check';

type CrisisSupport = {
  /** Shows the "Support is available" sheet over the page. */
  open(): void;
};

let sheetCode: Promise<typeof import('./support-sheet')> | undefined;

/**
 * The sheet loads apart from the pages, and ahead of need: once loaded it opens with no
 * connection, as the lines it shows are kept on the device.
 */
export function preloadSupportSheet(): Promise<typeof import('./support-sheet')> {
  sheetCode ??= import('./support-sheet').catch((error: unknown) => {
    sheetCode = undefined;
    throw error;
  });
  return sheetCode;
}

const SupportSheet = lazy(() =>
  preloadSupportSheet().then((module) => ({ default: module.SupportSheet })),
);

const CrisisSupportContext = createContext<CrisisSupport | null>(null);

/**
 * The host's way to open the support sheet. A page that can send words, or offers help, gets the
 * check and the sheet ready while it is read.
 */
export function useCrisisSupport(): CrisisSupport {
  const support = useContext(CrisisSupportContext);
  if (!support) throw new Error('useCrisisSupport must be used inside a CrisisSupportHost');
  useEffect(() => {
    void preloadCrisisCheck().catch(() => undefined);
    void preloadSupportSheet().catch(() => undefined);
  }, []);
  return support;
}

/**
 * Holds the support sheet above the pages: once open it stays over whatever page comes next,
 * until the user closes it.
 */
export function CrisisSupportHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const support = useMemo(() => ({ open: () => setVisible(true) }), []);
  return (
    <CrisisSupportContext.Provider value={support}>
      {children}
      {/* Built only when asked for: it reads the user's number from the session's state. */}
      {visible ? (
        <Suspense fallback={null}>
          <SupportSheet visible onClose={() => setVisible(false)} />
        </Suspense>
      ) : null}
    </CrisisSupportContext.Provider>
  );
}
