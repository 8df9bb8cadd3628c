import type { ReactNode } from 'react';

import { ConfirmDialog } from '@/ui/confirm-dialog';
import { useConfirmation } from '@/ui/use-confirmation';

/**
 * The question before sign-out: `confirm` resolves true only for "Logout"; "Cancel", a tap
 * outside and the system back button all answer no. Render `dialog` in the page.
 */
export function useLogoutConfirmation(): { dialog: ReactNode; confirm: () => Promise<boolean> } {
  const { open, confirm, close } = useConfirmation();
  const dialog = (
    <ConfirmDialog
      visible={open}
      title="Confirm Logout"
      body="Are you sure you're ready to leave? I'm here to help if you need a few more moments"
      confirmLabel="Logout"
      onAnswer={close}
    />
  );
  return { dialog, confirm };
}
