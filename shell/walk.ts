// Every link of a piece of content, in document order, labels' own links included.

import type { ActionLink, BodyElement, Page, RichText } from './model';

/**
 * A link comes before the links inside its own label, which the recursion collects to any depth;
 * other runs add nothing.
 */
export function linksOfText(text: RichText): ActionLink[] {
  return text.flatMap((run) =>
    run.kind === 'link' ? [run.link, ...linksOfText(run.link.label)] : [],
  );
}

/**
 * Collapsibles and sets recurse into their contents, so nested blocks come out flat, at the place
 * where they stand in the body.
 */
export function linksOfBody(body: readonly BodyElement[]): ActionLink[] {
  return body.flatMap((element): ActionLink[] => {
    switch (element.kind) {
      case 'collapsible':
        return [...linksOfText(element.title), ...linksOfBody(element.body)];
      case 'set':
        return linksOfBody(element.members);
      case 'list':
        // Only rows carry a link here; other items, such as dividers, map to an empty array and
        // vanish in the flattening.
        return element.items.flatMap((item) => (item.kind === 'row' ? [item.link] : []));
      case 'buttons':
        return element.buttons.map((member) => member.link);
      case 'button':
        return [element.link];
      case 'paragraph':
      case 'heading':
        return linksOfText(element.text);
      case 'picture':
      case 'disclaimer':
      case 'mapContainer':
        return [];
    }
  });
}

/** A page's links: its header buttons, then its body's. */
export function linksOfPage(page: Page): ActionLink[] {
  // Either header button may be absent: with no back button, the list starts with home's link and
  // holds no gap.
  const header = [page.header.back, page.header.home].flatMap((button) =>
    button ? [button.link] : [],
  );
  return [...header, ...linksOfBody(page.body)];
}
