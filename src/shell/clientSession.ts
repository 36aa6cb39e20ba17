import type { ClientSession } from '@/app/api/client';
import { useAppContext } from '@/app/lib/AppContext';
import { showToast } from '@/app/ui/toast';

/** The server client's view of the app: the signed-in token of the app context, errors as toasts. */
export const appClientSession: ClientSession = {
  useToken: () => useAppContext()?.user?.token,
  showError: (message) => showToast({ type: 'error', text1: message }),
};
