import { useRoute, useRouter } from 'vue-router';
import { closeWeb } from '@/host/bridge';
import { useHostSettings } from '@/host/settings';
import { useBusEvent } from '@/common/useBusEvent';

/**
 * The title bar's back press on a circle screen: closes the module when it was opened on the first
 * circle, otherwise goes back one entry. Only presses for the screen's own path, as it was at creation.
 */
export function useCircleBack(): void {
  const mypath = useRoute().path;
  const router = useRouter();
  const settings = useHostSettings();
  useBusEvent('DIYBack', (path) => {
    if (path !== mypath) return;
    if (settings.openCircle1) closeWeb();
    else router.back();
  });
}
