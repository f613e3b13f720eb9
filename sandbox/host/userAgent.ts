/** The user agent that the sandbox gives the module's page: the host's web view adds its marker. */
export const HOST_MARKER = 'tavon';

/** An iOS web view of the host. */
export const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ' +
  HOST_MARKER;

/** "host": the browser's own user agent with the marker; "ios": an iOS host's; "plain": unchanged. */
export type UserAgentChoice = 'host' | 'ios' | 'plain';

export function userAgentFor(choice: UserAgentChoice | string, original: string): string {
  if (choice === 'plain') return original;
  if (choice === 'ios') return IOS_USER_AGENT;
  if (choice === 'host') return `${original} ${HOST_MARKER}`;
  return choice;
}

/** Makes the document's `navigator.userAgent` read `userAgent` (the frame's own realm only). */
export function setUserAgent(win: Window, userAgent: string): void {
  if (win.navigator.userAgent === userAgent) return;
  Object.defineProperty(Object.getPrototypeOf(win.navigator) as object, 'userAgent', {
    get: () => userAgent,
    configurable: true,
  });
}
