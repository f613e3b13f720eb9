// Helpers of the bridge's unit tests (happy-dom).
import { vi } from 'vitest';

interface HappyDom {
  settings: { enableIframePageLoading: boolean; navigation: { disableChildFrameNavigation: boolean } };
  setURL(url: string): void;
}

const happyDom = () => (window as unknown as { happyDOM: HappyDom }).happyDOM;

/** The test DOM loads no frames; without this it reports every "tavon://" frame it skips on stderr. */
export function quietFrames(): void {
  const { settings } = happyDom();
  settings.enableIframePageLoading = true;
  settings.navigation.disableChildFrameNavigation = true;
}

/** Puts the page at an address without loading anything. */
export const setPageUrl = (url: string) => happyDom().setURL(url);

export const HOST_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile Tavon/3.2';

/** Makes the page look as if it ran inside the host's web view. */
export function insideHost(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(HOST_USER_AGENT);
}

/**
 * The call URLs of the frames now in the page, in document order, as the bridge wrote them (the `src`
 * property would give them as the URL parser normalises them).
 */
export const frameSources = () =>
  [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'));
