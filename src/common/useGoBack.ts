import { inject, type InjectionKey } from 'vue';
import { useRouter } from 'vue-router';
import { closeWeb } from '@/host/bridge';

/** Whether an earlier entry of the module lies behind the one shown; the shell provides it. */
export const EARLIER_ENTRY: InjectionKey<() => boolean> = Symbol('earlierEntry');

/**
 * A back step: the router goes back one entry, or, where the module has no earlier entry (the host
 * opened it on this screen), the host closes the module, as the home screen's back button does. A back
 * step into nothing would do nothing in a web view.
 */
export function useGoBack(): () => void {
  const router = useRouter();
  const hasEarlierEntry = inject(EARLIER_ENTRY, () => true);
  return () => (hasEarlierEntry() ? router.back() : closeWeb());
}
