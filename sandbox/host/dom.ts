/** A small element builder: texts always go in as text, never as markup. */
export type Child = Node | string | number | null | undefined | false;

export interface Props {
  class?: string;
  /** Attributes, set as given; `false`, null and undefined leave them out, `true` sets them empty. */
  attrs?: Record<string, string | number | boolean | null | undefined>;
  /** Event listeners, by event name. */
  on?: Record<string, (event: Event) => void>;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (props.class) element.className = props.class;
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    if (value === false || value === null || value === undefined) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  for (const [name, listener] of Object.entries(props.on ?? {})) element.addEventListener(name, listener);
  append(element, ...children);
  return element;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

export function option(value: string, label: string, selected: boolean): HTMLOptionElement {
  const element = h('option', { attrs: { value } }, label);
  element.selected = selected;
  return element;
}

/** A compact one-line view of a value for the logs. */
export function brief(value: unknown, max = 160): string {
  const textOf = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return textOf.length > max ? `${textOf.slice(0, max - 1)}…` : textOf;
}

export function clock(time: number): string {
  const date = new Date(time);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
