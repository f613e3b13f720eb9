import type { RouteMeta } from 'vue-router';

/** The back button shows on `showBack` routes, everywhere with `indexShowBack`, and on circle screens
 * unless the module was opened on the first circle. */
export function showsBackButton(meta: RouteMeta, indexShowBack: boolean, openCircle1: boolean): boolean {
  return meta.showBack === true || indexShowBack || (meta.isCircle1 === true && !openCircle1);
}
