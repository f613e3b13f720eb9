import type { HtmlTagDescriptor, Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FIRST_FRAME_STYLE = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/app/loading.css');
const STYLE_MARK = '<!-- first-frame-style -->';

/** The first frame's own styles: the root font size before the app sets it, and the loading overlay. */
export function firstFrameStyle(css = readFileSync(FIRST_FRAME_STYLE, 'utf8')): string {
  const overlay = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
  // Same figure as the app's root font sizing: 16 px at 375 px wide, at most twice that.
  const root = 'html{font-size:min(32px,calc(100vw * 16 / 375));-webkit-tap-highlight-color:transparent}';
  return root + overlay;
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The entry page as built: the first frame's styles inline, the home screen's chunk and styles fetched
 * beside the entry chunk instead of after it, and the app's style sheets moved below the first frame so
 * that they do not hold its paint.
 */
export function entryPagePlugin(homeSource = 'src/wallet/home/HomeScreen.vue'): Plugin {
  return {
    name: 'wallet:entry-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Comments are for the source only; the page ships without them.
        let page = html
          .replace(STYLE_MARK, `<style>${firstFrameStyle()}</style>`)
          .replace(/\s*<!--[\s\S]*?-->/g, '');
        if (!context.bundle) return page;
        const chunks = Object.values(context.bundle).filter(
          (item): item is BundleChunk & (typeof context.bundle)[string] => item.type === 'chunk',
        );
        const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(homeSource));
        if (!home) return page;
        const entryFile = context.chunk?.fileName;
        const entryImports = new Set(context.chunk?.imports ?? []);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: BundleChunk) => {
          if (chunk.fileName === entryFile || entryImports.has(chunk.fileName) || scripts.has(chunk.fileName))
            return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach((file) => {
            const next = chunks.find((item) => item.fileName === file);
            if (next) visit(next);
          });
        };
        visit(home);
        const sheets: string[] = [];
        page = page.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
        const homeSheets = [...styles].map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`);
        page = page.replace('</body>', `  ${[...sheets, ...homeSheets].join('\n    ')}\n  </body>`);
        return { html: page, tags };
      },
    },
  };
}
