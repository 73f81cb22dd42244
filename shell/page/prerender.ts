// Writes the rendered pages into the host document when the app is built, so the
// phone shows Home from the HTML itself and the script only adds behaviour. Runs in
// Node at build time (happy-dom supplies the Document); the app never ships it.

import { Window } from 'happy-dom';
import { shelfOfPages } from '../navigation/page-contents';
import type { PageDocument } from './model';
import { renderDocument, type RenderOptions } from './render';

/** The marker in the host document that the pages replace. */
const appRoot = '<main id="app"></main>';

/**
 * The HTML of the app's root element holding every page: the first one shown, and the
 * others on a shelf (a template), the contents of each in a template of its own that
 * the phone builds it from.
 */
export function renderAppHtml(doc: PageDocument, options: RenderOptions): string {
  const window = new Window();
  try {
    const document = window.document as unknown as Document;
    const main = document.createElement('main');
    main.id = 'app';
    main.dataset.appName = doc.appName;
    if (doc.timeZone !== undefined) main.dataset.timeZone = doc.timeZone;
    const pages = renderDocument(doc, document, options);
    const [first, ...others] = pages;
    if (!first) throw new Error('prerender: the document has no pages');
    first.hidden = false;
    main.append(first);
    if (others.length > 0) main.append(shelfOfPages(document, others));
    return compactHtml(main.outerHTML);
  } finally {
    void window.happyDOM.close();
  }
}

/**
 * Serialized HTML in fewer bytes, read by the parser as the same document: an empty
 * attribute by its name alone (`hidden`, not `hidden=""`), and a no-break space as
 * the character itself, which the serializer writes as `&nbsp;` (the document is
 * UTF-8). Only tags are rewritten for the first: outside them no `<` is left as it is.
 */
export function compactHtml(html: string): string {
  return html
    .replace(/<[a-z][^<>]*>/g, (tag) => tag.replace(/ ([a-z][a-z0-9-]*)=""/g, ' $1'))
    .replaceAll('&nbsp;', '\u00a0');
}

/** The host document with the pages in place of its empty root. */
export function prerender(html: string, doc: PageDocument, options: RenderOptions): string {
  if (!html.includes(appRoot)) throw new Error(`prerender: the host document has no ${appRoot}`);
  return html.replace(appRoot, () => renderAppHtml(doc, options));
}
