import type { Plugin } from 'vite';

const PULL_REFRESH = /vant\/es\/pull-refresh\/PullRefresh\.mjs$/;
const KIT_IMPORT = 'import { useEventListener, useScrollParent } from "@vant/use";';

/**
 * The UI kit's pull-to-refresh finds its scroll parent on its first touch (`useLazyScrollParent`), not
 * on mount. Fails the build when the kit's source no longer has the import it replaces.
 */
export function lazyScrollParentPlugin(): Plugin {
  return {
    name: 'wallet:lazy-scroll-parent',
    enforce: 'pre',
    transform(code, id) {
      if (!PULL_REFRESH.test(id.replace(/\?.*$/, ''))) return undefined;
      if (!code.includes(KIT_IMPORT)) throw new Error(`${id}: the import of useScrollParent has changed`);
      return {
        code: code.replace(
          KIT_IMPORT,
          'import { useEventListener } from "@vant/use";\n' +
            'import { useLazyScrollParent as useScrollParent } from "@/common/useLazyScrollParent";',
        ),
        map: null,
      };
    },
  };
}
