/**
 * Puts a text on the system clipboard; resolves true once it is there. Falls back to the document's
 * copy command where the clipboard interface is missing or refuses (older web views, plain http).
 *
 * Not VueUse's `useClipboard`: its fallback ignores what the copy command answers and reports every
 * copy as done, while a failed copy here must show no "Copied" notice.
 */
export async function copyText(value: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return true;
    }
  } catch {
    // Fall through to the copy command.
  }
  return copyWithCommand(value);
}

function copyWithCommand(value: string): boolean {
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
