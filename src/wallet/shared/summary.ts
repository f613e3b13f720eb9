/** Characters kept at each end of a shortened address. */
const HEAD = 8;
const TAIL = 6;

/**
 * An address shortened in the middle to fit one line: its first and last characters, which a user
 * compares, around an ellipsis. A short address stays whole.
 */
export function shortAddress(address: string): string {
  const characters = [...address.trim()];
  if (characters.length <= HEAD + TAIL + 1) return characters.join('');
  return `${characters.slice(0, HEAD).join('')}…${characters.slice(-TAIL).join('')}`;
}

/** A numbered note ("3. …", "3.…") without its number, to stand on its own. */
export function withoutNumber(note: string): string {
  return note.replace(/^\s*\d+\s*[.、．)]\s*/u, '');
}
