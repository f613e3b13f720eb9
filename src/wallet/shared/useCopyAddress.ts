import { useRequest } from '@/common/useRequest';
import { copyText } from './copyText';

/** The copy notice is shorter than the module's other notices. */
export const COPY_NOTICE_MS = 1000;

/**
 * Copies an address to the system clipboard and says so for a second; an empty address does nothing,
 * and a copy that failed says nothing. The notice goes through the screen's request step, under its rules.
 */
export function useCopyAddress(): (address: string) => Promise<void> {
  const { say } = useRequest();
  return async (address) => {
    if (!address) return;
    // At the bottom: mid-screen the notice would cover the button just pressed.
    if (await copyText(address))
      await say({ key: 'F01_01_L143' }, { duration: COPY_NOTICE_MS, position: 'bottom' });
  };
}
