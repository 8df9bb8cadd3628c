import { useCallback, useRef, useState } from 'react';

/**
 * A yes-or-no question asked from an event handler: `confirm()` opens it and resolves with the
 * answer `close` gives. Asking again while it is open answers the earlier question no.
 */
export function useConfirmation(): {
  open: boolean;
  confirm: () => Promise<boolean>;
  close: (confirmed: boolean) => void;
} {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((confirmed: boolean) => void) | undefined>(undefined);

  const confirm = useCallback(() => {
    resolver.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const close = useCallback((confirmed: boolean) => {
    resolver.current?.(confirmed);
    resolver.current = undefined;
    setOpen(false);
  }, []);

  return { open, confirm, close };
}
