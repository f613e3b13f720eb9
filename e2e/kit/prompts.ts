// Prompts take no press before they have opened (a guard against double taps): a test that presses
// one waits for its opening to end, as a user's eye does.
import { expect, type Locator } from '@playwright/test';

/** Waits until the prompt shows and its opening transition has ended. */
export async function expectPromptOpen(prompt: Locator): Promise<void> {
  await expect(prompt).toBeVisible();
  await expect(prompt).not.toHaveClass(/-enter-/);
}
