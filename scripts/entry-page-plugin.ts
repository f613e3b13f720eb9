import type { Plugin } from 'vite';
import { mallHostOf, pictureOriginsOf } from '../build-settings.ts';
import { withContentSecurityPolicy } from './content-security-policy.ts';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/**
 * The entry page as built: the first frame's styles inline, and the app's style sheets moved below the
 * first frame so that they do not hold its paint (the overlay covers the app until they are in), and
 * the content security policy.
 */
export function entryPagePlugin(): Plugin {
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
        const sheets: string[] = [];
        page = page.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        page = page.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
        return withContentSecurityPolicy(page, mallHostOf(), pictureOriginsOf());
      },
    },
  };
}

/** The build's helper that loads a lazily imported chunk's files, and where it puts their links. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const HEAD_INSERT = 'document.head.appendChild(link)';

/**
 * Lazily loaded style sheets come after the entry page's own. The entry page links its sheet at the end
 * of the body (see above), but the build's helper puts the sheets of a lazily loaded screen into the
 * head, before it: rules of the entry sheet then won over the screen's, so that the UI kit's
 * `.van-popup` transition replaced `.van-dialog`'s and a prompt opened without its animation. The helper
 * puts them at the end of the body instead, in the order the kit's own files give.
 */
export function lazySheetOrderPlugin(): Plugin {
  return {
    name: 'wallet:lazy-sheet-order',
    apply: 'build',
    transform(code, id) {
      if (id !== PRELOAD_HELPER) return undefined;
      if (!code.includes(HEAD_INSERT))
        this.error(
          `the preload helper no longer has "${HEAD_INSERT}": keep lazy style sheets after the entry sheet`,
        );
      return { code: code.replaceAll(HEAD_INSERT, 'document.body.appendChild(link)'), map: null };
    },
  };
}

/** Where the UI kit's icon font is written out at build, for the style sheet to link. */
const ICON_FONT_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../node_modules/.cache/wallet-icon-font/vant-icon.woff2',
);
const INLINED_ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

/**
 * The UI kit's icon font is inlined in its style sheet, with a fallback on an outside server. The module
 * makes no request outside its origin and backend, so the fallback goes; and the font becomes a file of
 * its own, which the browser fetches only once an icon is drawn: inlined, its 28 KB held up every screen
 * that uses an icon until the whole sheet had come.
 */
export function iconFontPlugin(): Plugin {
  return {
    name: 'wallet:icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return undefined;
      let css = code.replace(/,url\(\/\/at\.alicdn\.com\/[^)]*\) format\("woff"\)/g, '');
      const inlined = INLINED_ICON_FONT.exec(css);
      if (inlined) {
        mkdirSync(path.dirname(ICON_FONT_FILE), { recursive: true });
        writeFileSync(ICON_FONT_FILE, Buffer.from(inlined[1]!, 'base64'));
        const link = path.relative(path.dirname(id), ICON_FONT_FILE).split(path.sep).join('/');
        css = css.replace(inlined[0], `url("${link}")`);
      }
      return { code: css, map: null };
    },
  };
}
