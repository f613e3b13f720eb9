// Cell templates of the grid list: {{path}} placeholders filled with escaped text from the data.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] as string);

/**
 * The value that a path such as "param.list[3].title" names below `root`. The first name stands for
 * the root itself; then ".name" selects a property and "[digits" an element (closing brackets are
 * already gone). Only own data properties are read: no inherited names such as "constructor" or
 * "__proto__", and no getter runs.
 */
export function readPath(root: unknown, path: string): unknown {
  const steps = path.split(/(?=[.[])/);
  let value = root;
  // A path that starts with a step has an empty root name.
  for (const step of /^[.[]/.test(path) ? steps : steps.slice(1)) {
    const key = step.slice(1);
    if (value === null || value === undefined) return undefined;
    if (step[0] === '[' && !/^\d+$/.test(key)) return undefined;
    const property = Object.getOwnPropertyDescriptor(Object(value), step[0] === '[' ? String(+key) : key);
    value = property && 'value' in property ? property.value : undefined;
  }
  return value;
}

/** Text, numbers and flags show as themselves; a missing value or a whole record shows nothing. */
const asText = (value: unknown) =>
  ['string', 'number', 'boolean', 'bigint'].includes(typeof value) ? String(value) : '';

/**
 * The template filled for the record at `index`: in each placeholder's path the first "[i]" becomes
 * "[index]". Inserted text is never scanned again; a "{{" without its "}}" stays as it is.
 */
export function expandTemplate(template: string, root: unknown, index: number): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = template.indexOf('{{', from);
    const close = open < 0 ? -1 : template.indexOf('}}', open + 2);
    if (close < 0) return out + template.slice(from);
    const path = template
      .slice(open + 2, close)
      .replace('[i]', `[${index}]`)
      .replace(/]/g, '')
      .trim();
    out += template.slice(from, open) + escapeHtml(asText(readPath(root, path)));
    from = close + 2;
  }
}
