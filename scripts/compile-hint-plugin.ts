import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs at load: the whole file is compiled at once, eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts V8's compile hint on the first line of the entry chunk. Nearly all of that chunk runs to mount
 * the first screen: compiled at once (off the main thread while it streams in), it is not compiled
 * again function by function, lazily, in the middle of the start task. Other chunks stay lazy.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'wallet:compile-hint',
    apply: 'build',
    enforce: 'post',
    // After the build's own plug-ins, which put the preload map at the top of the chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && item.isEntry) item.code = `${COMPILE_HINT}\n${item.code}`;
        }
      },
    },
  };
}
