// The sandbox backend's log, where the SMS codes it "sends" are written. One sandbox serves a worker's
// tests one after another, so a test reads only what came after its own step.
import { expect, type Page } from '@playwright/test';

/** Where the log stands now: entries written from here on come after this moment. */
export async function logPosition(page: Page): Promise<number> {
  const log = (await (await page.request.get('/__sandbox/log')).json()) as { next: number };
  return log.next;
}

/** The SMS code the sandbox "sent" for the coin after log entry `since` (the newest, if several). */
export async function smsCode(page: Page, coin: string, since: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const log = (await (await page.request.get(`/__sandbox/log?since=${since}`)).json()) as {
        entries: Array<{ text: string }>;
      };
      const pattern = new RegExp(`SMS code (\\d{6}) for ${coin}`);
      code =
        log.entries
          .map((entry) => pattern.exec(entry.text)?.[1])
          .filter(Boolean)
          .at(-1) ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}
