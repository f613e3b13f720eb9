/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** Build settings, replaced at build time (see vite.config.ts). */
declare const __MALL_HOST__: string;
declare const __TAVON_CHANNEL_TOKEN__: string;

/** The zh-cn texts of the first screen's keys (scripts/first-screen-texts-plugin.ts). */
declare module 'virtual:first-screen-texts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
