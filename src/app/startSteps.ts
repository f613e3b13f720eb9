import type { App } from 'vue';
import type { Router } from 'vue-router';
import type { HostSettings } from '@/host/settings';

export interface StartContext {
  app: App;
  router: Router;
  settings: HostSettings;
  /** Sends the page to an address and stops the start before mounting. */
  redirect(url: string): void;
  /** The page's address without its origin. */
  url: string;
}

export type StartStep = (context: StartContext) => void | Promise<void>;

class Redirected extends Error {}

/**
 * Runs the start steps in order; resolves true when the app may be mounted. A step that redirects, or
 * fails with an error carrying a `url`, sends the page there; any other failure stops the start silently.
 */
export async function runStartSteps(
  steps: readonly StartStep[],
  base: Omit<StartContext, 'redirect'>,
  go: (url: string) => void = (url) => window.location.assign(url),
): Promise<boolean> {
  const context: StartContext = {
    ...base,
    redirect(url) {
      go(url);
      throw new Redirected(url);
    },
  };
  try {
    for (const step of steps) await step(context);
    return true;
  } catch (error) {
    const url = (error as { url?: unknown } | null)?.url;
    if (!(error instanceof Redirected) && typeof url === 'string') go(url);
    return false;
  }
}
