// Small DOM helpers shared by the widgets.

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  id?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (id) node.id = id;
  return node;
}

/** Sets a style property plainly and under each vendor prefix given. */
export function setPrefixed(node: HTMLElement | SVGElement, name: string, value: string, prefixes: string[]) {
  for (const prefix of ['', ...prefixes]) node.style.setProperty(prefix + name, value);
}

/** Every element of the page with the class; some widget changes apply page-wide. */
export const allOf = (className: string) => [...document.getElementsByClassName(className)] as HTMLElement[];

/** Blocks the default action (scrolling, the click) and keeps the event from going further. */
export function consume(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

const sum = (style: CSSStyleDeclaration, ...names: string[]) =>
  names.reduce((total, name) => total + (parseFloat(style.getPropertyValue(name)) || 0), 0);

/** Padding and border above and below the content. */
const verticalFrame = (style: CSSStyleDeclaration) =>
  sum(style, 'padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width');

/** The height of an element's content box. */
export function contentHeight(node: HTMLElement): number {
  return node.getBoundingClientRect().height - verticalFrame(getComputedStyle(node));
}

/** The height of an element with its margins. */
export function outerHeight(node: HTMLElement): number {
  return node.getBoundingClientRect().height + sum(getComputedStyle(node), 'margin-top', 'margin-bottom');
}

/** Gives an element a content height, whatever its box sizing. */
export function setContentHeight(node: HTMLElement, height: number): void {
  const style = getComputedStyle(node);
  node.style.height = `${style.boxSizing === 'border-box' ? height + verticalFrame(style) : height}px`;
}

/** Gives an element an outer height (margins included), whatever its box sizing. */
export function setOuterHeight(node: HTMLElement, height: number): void {
  const style = getComputedStyle(node);
  setContentHeight(node, height - sum(style, 'margin-top', 'margin-bottom') - verticalFrame(style));
}

/** The width of an element's content box. */
export function contentWidth(node: HTMLElement): number {
  const style = getComputedStyle(node);
  return (
    node.getBoundingClientRect().width -
    sum(style, 'padding-left', 'padding-right', 'border-left-width', 'border-right-width')
  );
}
