import type { Plugin } from 'vite';

/**
 * Makes the built page load its script and style sheet as plain files. Chromium
 * fetches a module script, and anything marked crossorigin, in CORS mode, which a
 * page opened from disk (file://, an opaque origin; some phone web view hosts load
 * the app that way) can never pass: the app would show Home and do nothing. The
 * bundle is a classic script instead.
 *
 * The script stands right after Home in the body, not deferred in the head: it runs
 * as soon as Home has been read, so that Home takes touches while the other pages
 * are still being read (the script waits for them only where it needs them).
 */
export function plainFileLoading(): Plugin {
  return {
    name: 'orva-plain-file-loading',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let entry: string | undefined;
        const plain = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, src) => {
            entry = String(src);
            return '';
          })
          .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=');
        if (/<script\b[^>]*\stype="module"|<(?:script|link)\b[^>]*\scrossorigin\b/.test(plain)) {
          throw new Error('orva-plain-file-loading: a module script or crossorigin tag is left');
        }
        const home = plain.indexOf('</section>');
        if (entry === undefined || home < 0) {
          throw new Error('orva-plain-file-loading: the app script or the first page is missing');
        }
        const end = home + '</section>'.length;
        return `${plain.slice(0, end)}<script src="${entry}"></script>${plain.slice(end)}`;
      },
    },
  };
}
