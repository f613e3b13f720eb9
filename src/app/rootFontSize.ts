/** Every rem measure follows the document width: 16 px at 375 px wide, at most twice that. */
export function rootFontSize(documentWidth: number): number {
  return 16 * Math.min(2, documentWidth / 375);
}

export function applyRootFontSize(doc: Document = document): void {
  doc.documentElement.style.fontSize = `${rootFontSize(doc.documentElement.clientWidth)}px`;
}

/** Sets the root font size now and again on every resize of the window. */
export function installRootFontSize(win: Window = window): void {
  applyRootFontSize(win.document);
  win.addEventListener('resize', () => applyRootFontSize(win.document));
}
