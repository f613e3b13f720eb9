// Prompts take no press before they have opened (a guard against double taps): a test that presses
// one waits for its opening to end, as a user's eye does.
import { expect, type Locator } from '@playwright/test';

/** Waits until the prompt shows and its opening transition has ended. */
export async function expectPromptOpen(prompt: Locator): Promise<void> {
  await expect(prompt).toBeVisible();
  await expect(prompt).not.toHaveClass(/-enter-/);
}

export interface CoinSummaryText {
  coin: string;
  amount: string;
  /** The address as it shows, shortened in the middle. */
  shown: string;
  /** The address as a screen reader reads it. */
  whole: string;
}

/** Checks the summary of a coin form in `container` (its prompt or its success view). */
export async function expectSummary(container: Locator, summary: CoinSummaryText): Promise<void> {
  await expect(container.locator('[data-test="summary-coin"]')).toHaveText(summary.coin);
  await expect(container.locator('[data-test="summary-amount"]')).toHaveText(summary.amount);
  const address = container.locator('[data-test="summary-address"]');
  await expect(address.locator('[aria-hidden="true"]')).toHaveText(summary.shown);
  // One line, nothing cut.
  expect(await address.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
  await expect(container.getByText(summary.whole, { exact: true })).toBeAttached();
}
