import { useRoute } from 'vue-router';
import { closeWeb } from '@/host/bridge';
import { useHostSettings } from '@/host/settings';
import { useBusEvent } from '@/common/useBusEvent';
import { useGoBack } from '@/common/useGoBack';

/**
 * The title bar's back press on a circle screen: closes the module when it was opened on the first
 * circle, otherwise takes the shell's back step (which closes the module too when nothing lies behind:
 * the screen opened directly by its route). Only presses for the screen's own path, as it was at creation.
 */
export function useCircleBack(): void {
  const mypath = useRoute().path;
  const goBack = useGoBack();
  const settings = useHostSettings();
  useBusEvent('DIYBack', (path) => {
    if (path !== mypath) return;
    if (settings.openCircle1) closeWeb();
    else goBack();
  });
}
