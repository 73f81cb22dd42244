// The one walk over a page's content, in document order, shared by the checker, the
// search's entries and every test that looks at the content as a whole, so that none
// of them can miss a place the others see (links in row and button labels, pictures in
// link labels).

import { plainText } from './rich-text';
import type {
  ActionLink,
  BodyElement,
  Collapsible,
  ListDivider,
  ListRow,
  Page,
  Picture,
  RichText,
} from './model';

/**
 * Where an element stands, the way the renderer lays it out: the indices of the body
 * elements from the page's body down (a set's members and a list's items count as its
 * children), which is how the search finds an entry's element in the rendered page.
 */
export type Position = readonly number[];

/**
 * One place of a page; `where` names it the way the checker's messages do:
 * page3 › "DMV" › paragraph 1
 */
export type Visit =
  /** A body element; `depth` counts the blocks around it (0 on the page body). */
  | {
      readonly kind: 'element';
      readonly element: Exclude<BodyElement, Picture>;
      readonly where: string;
      readonly depth: number;
      readonly at: Position;
    }
  | {
      readonly kind: 'divider';
      readonly divider: ListDivider;
      readonly where: string;
      readonly at: Position;
    }
  /** A list row, before its link's visits. */
  | { readonly kind: 'row'; readonly row: ListRow; readonly where: string; readonly at: Position }
  /** A link; `within` is the link whose label holds it, if any. */
  | {
      readonly kind: 'link';
      readonly link: ActionLink;
      readonly where: string;
      readonly within: ActionLink | undefined;
    }
  /** A picture of a page body or of a link's label. */
  | { readonly kind: 'picture'; readonly picture: Picture; readonly where: string };

const top: Position = [];

function hasPicture(text: RichText): boolean {
  return text.some(
    (run) => run.kind === 'picture' || (run.kind === 'link' && hasPicture(run.link.label)),
  );
}

/** Rich text that shows nothing: no letter and no picture. */
export function isBlank(text: RichText): boolean {
  return plainText(text).trim() === '' && !hasPicture(text);
}

/** Rich text as one quoted line, the way a place names a block. */
export function quote(text: RichText): string {
  return JSON.stringify(plainText(text).replace(/\s+/g, ' ').trim());
}

function* walkText(text: RichText, where: string, within?: ActionLink): Generator<Visit> {
  for (const run of text) {
    if (run.kind === 'link') yield* walkLink(run.link, where, within);
    else if (run.kind === 'picture') yield { kind: 'picture', picture: run.picture, where };
  }
}

function* walkLink(link: ActionLink, where: string, within?: ActionLink): Generator<Visit> {
  yield { kind: 'link', link, where, within };
  yield* walkText(link.label, where, link);
}

function* walkBlock(
  block: Collapsible,
  place: string,
  path: string,
  depth: number,
  at: Position,
): Generator<Visit> {
  // A block is named by its title; one without a title, by its place.
  const where = isBlank(block.title) ? place : `${path} › ${quote(block.title)}`;
  yield { kind: 'element', element: block, where, depth, at };
  yield* walkText(block.title, where);
  yield* walkBody(block.body, where, depth + 1, at);
}

function* walkBody(
  body: readonly BodyElement[],
  path: string,
  depth: number,
  above: Position,
): Generator<Visit> {
  const counts = new Map<string, number>();
  const nth = (noun: string) => {
    const n = (counts.get(noun) ?? 0) + 1;
    counts.set(noun, n);
    return `${path} › ${noun} ${n}`;
  };
  for (const [place, element] of body.entries()) {
    const at = [...above, place];
    switch (element.kind) {
      case 'collapsible':
        yield* walkBlock(element, nth('block'), path, depth, at);
        break;
      case 'set': {
        const where = nth('set');
        yield { kind: 'element', element, where, depth, at };
        for (const [index, member] of element.members.entries()) {
          yield* walkBlock(member, `${where} › block ${index + 1}`, path, depth, [...at, index]);
        }
        break;
      }
      case 'list': {
        const where = nth('list');
        yield { kind: 'element', element, where, depth, at };
        for (const [index, item] of element.items.entries()) {
          const itemAt = [...at, index];
          if (item.kind === 'row') {
            const rowWhere = `${where} › row ${index + 1}`;
            yield { kind: 'row', row: item, where: rowWhere, at: itemAt };
            yield* walkLink(item.link, rowWhere);
          } else {
            yield {
              kind: 'divider',
              divider: item,
              where: `${where} › divider ${index + 1}`,
              at: itemAt,
            };
          }
        }
        break;
      }
      case 'buttons': {
        const where = nth('button group');
        yield { kind: 'element', element, where, depth, at };
        for (const [index, member] of element.buttons.entries()) {
          yield* walkLink(member.link, `${where} › button ${index + 1}`);
        }
        break;
      }
      case 'button': {
        const where = nth('button');
        yield { kind: 'element', element, where, depth, at };
        yield* walkLink(element.link, where);
        break;
      }
      case 'paragraph':
      case 'heading': {
        const where = nth(element.kind);
        yield { kind: 'element', element, where, depth, at };
        yield* walkText(element.text, where);
        break;
      }
      case 'picture':
        yield { kind: 'picture', picture: element, where: nth('picture') };
        break;
      case 'mapContainer':
        yield { kind: 'element', element, where: `${path} › map container`, depth, at };
        break;
      case 'disclaimer':
        yield { kind: 'element', element, where: `${path} › disclaimer`, depth, at };
        break;
      case 'search':
        yield { kind: 'element', element, where: `${path} › search box`, depth, at };
        break;
    }
  }
}

/** Everything on a page: its header's title and buttons, then its body. */
export function* walkPage(page: Page): Generator<Visit> {
  const header = `${page.id} › header`;
  yield* walkText(page.header.title, header);
  if (page.header.back) yield* walkLink(page.header.back.link, `${header} › Back`);
  if (page.header.home) yield* walkLink(page.header.home.link, `${header} › Home`);
  if (page.header.action) yield* walkLink(page.header.action.link, `${header} › action`);
  yield* walkBody(page.body, page.id, 0, top);
}

function linksOf(visits: Iterable<Visit>): ActionLink[] {
  return [...visits].flatMap((visit) => (visit.kind === 'link' ? [visit.link] : []));
}

/** Every link of a body, in document order, labels' own links included. */
export function linksOfBody(body: readonly BodyElement[]): ActionLink[] {
  return linksOf(walkBody(body, '', 0, top));
}

/** Every link of a page: its header buttons, then its body's. */
export function linksOfPage(page: Page): ActionLink[] {
  return linksOf(walkPage(page));
}
