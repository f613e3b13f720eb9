/**
 * A desktop browser hands a "tavon://" frame load to the system as an external protocol: it asks the
 * user, and headless Chromium stops taking input while it waits. The host sees the call in the page's
 * document anyway, so the sandbox makes those frames sandboxed, which keeps the load inside the page.
 * Written without outside names: it also runs as the source text of the framed page's first script.
 */
export function quietTavonFrames(win: Window): void {
  const proto = (win as Window & typeof globalThis).HTMLIFrameElement.prototype;
  const descriptor = Object.getOwnPropertyDescriptor(proto, 'src');
  const setSrc = descriptor?.set;
  if (!descriptor || !setSrc) return;
  Object.defineProperty(proto, 'src', {
    ...descriptor,
    set(this: HTMLIFrameElement, value: string) {
      if (String(value).indexOf('tavon:') === 0) this.setAttribute('sandbox', '');
      setSrc.call(this, value);
    },
  });
}
