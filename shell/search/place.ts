// Where an entry stands in the rendered page: its position (shell/page/walk.ts) read
// down the page's own elements. Shared by the results, the way to an entry and the test
// that holds the entries to the rendered document.

import type { EntryReader, SearchEntry } from './entries';
import { isStatus } from './open-now-query';

/** The element an entry's position leads to in its page: its paragraph, row or buttons. */
export function entryElement(
  doc: Document,
  entry: Pick<SearchEntry, 'page' | 'at'>,
): Element | undefined {
  const page = doc.getElementById(entry.page);
  let node: Element | null | undefined = page?.querySelector('.content');
  for (const index of entry.at) {
    if (!node) return undefined;
    if (node.tagName === 'DETAILS') node = node.querySelector(':scope > .block-body');
    else if (node.matches('[data-filter]')) node = node.querySelector(':scope > ul');
    node = node?.children[index];
  }
  return node ?? undefined;
}

/** A paragraph's child nodes, line by line (a line break ends a line). */
export function paragraphLines(paragraph: Element): Node[][] {
  const lines: Node[][] = [[]];
  for (const node of paragraph.childNodes) {
    if (node.nodeName === 'BR') lines.push([]);
    else lines[lines.length - 1]?.push(node);
  }
  return lines;
}

/** The nodes of each line of an entry, in the page. */
export function entryLines(
  doc: Document,
  entry: Pick<SearchEntry, 'page' | 'at' | 'lines'>,
): Node[][] {
  const element = entryElement(doc, entry);
  if (!element) return [];
  // A group's buttons each read as a line of their own; a row or a button is one line.
  if (!entry.lines && element.classList.contains('button-group')) {
    return [...element.children].map((button) => [button]);
  }
  if (!entry.lines) return [[...element.childNodes]];
  return paragraphLines(element).slice(entry.lines[0], entry.lines[1]);
}

/**
 * Reads each entry's words from the page: each line's text, without the open-now
 * status that the page writes into it as time goes by.
 */
export function pageReader(doc: Document): EntryReader {
  return (entry) =>
    entryLines(doc, entry).map((line) =>
      line
        .filter((node) => !isStatus(node))
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim(),
    );
}
