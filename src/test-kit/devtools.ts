/**
 * Empties the devtools' waiting list: the router and the store register every app there, and with no
 * devtools present nothing ever takes them, so each mounted screen would stay in memory for the worker's
 * life.
 */
export function forgetDevtoolsApps(): void {
  (globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__?.splice(0);
}
