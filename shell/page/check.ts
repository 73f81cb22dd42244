// The content checker: finds what the renderer could not show faithfully, or what
// would hand a malformed or unsafe address to the phone. It runs in the build and in
// the tests; every fault names its place, e.g.
//   page3 › "DMV" › paragraph 1: "tel:21055501" has 8 digits; a dial address has 3, 10 or 11

import type { PixelSize } from './image-size';
import {
  isMailbox,
  linkKind,
  namesAnotherHost,
  pageIdOf,
  trimAddress,
  type LinkKind,
} from '../links/links';
import { linesOf, plainText } from './rich-text';
import { readHoursLine } from '../open-now/hours';
import type { ActionLink, BodyElement, Page, PageDocument, Picture, RichText } from './model';
import { searchTextFields, type SearchTexts } from '../search/texts';
import { isBlank, quote, walkPage } from './walk';

/** Blocks may stand inside one another at most this deep. */
const maxBlockDepth = 3;

const dialLengths = [3, 10, 11];

// One address and, at most, a subject. Lists (",", ";") and other fields (cc, bcc,
// body) would let a link write more of the message than its label says.
function isMailAddress(address: string): boolean {
  const parts = /^mailto:([^?]*)(\?Subject=[^&?#]*)?$/i.exec(address);
  return parts !== null && isMailbox(parts[1] ?? '');
}

/** Why an address is malformed, or undefined when it is sound. */
function addressFault(link: Pick<ActionLink, 'address' | 'back'>): string | undefined {
  if (link.back || link.address === undefined) return undefined;
  const raw = link.address;
  const address = trimAddress(raw);
  const quoted = JSON.stringify(raw);
  switch (linkKind(link)) {
    case 'dial': {
      if (!/^tel:\d+$/i.test(address)) return `${quoted} is not "tel:" and digits only`;
      const digits = address.length - 'tel:'.length;
      if (!dialLengths.includes(digits)) {
        return `${quoted} has ${digits} digits; a dial address has 3, 10 or 11`;
      }
      return undefined;
    }
    case 'mail':
      return isMailAddress(address)
        ? undefined
        : `${quoted} is not one mail address with an optional "?Subject=" query`;
    case 'web': {
      let url: URL | undefined;
      try {
        url = new URL(address);
      } catch {
        url = undefined;
      }
      return url && url.hostname !== ''
        ? undefined
        : `${quoted} is not an absolute web address with a host`;
    }
    case 'site':
      return namesAnotherHost(address)
        ? `${quoted} names another host; a site path begins with a single "/"`
        : undefined;
    case 'none': {
      if (address === '') return `${quoted} is an empty address`;
      const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
      if (scheme) return `${quoted} uses the scheme "${scheme[1]}:", which the app does not open`;
      return `${quoted} is not a page, dial, mail or web address, nor a site path beginning with "/"`;
    }
    case 'page':
    case 'disclaimer':
    case 'back':
      return undefined;
  }
}

/**
 * Lines that read as weekly hours but are written as plain text: their entry would
 * show no open-now status, and the text and the schedule could drift apart.
 */
function plainHoursFaults(text: RichText, where: string): string[] {
  const faults: string[] = [];
  linesOf(text).forEach((line, index) => {
    if (line.some((run) => run.kind === 'text' && run.hours !== undefined)) return;
    const value = plainText(line).replace(/^\s*•\s*/, '');
    if (readHoursLine(value) === undefined) return;
    faults.push(
      `${where} › line ${index + 1}: ${JSON.stringify(value.trim())} reads as weekly hours; write it with hours() (or notWeekly() for hours that hold only in a season)`,
    );
  });
  return faults;
}

/** What the checker needs to know beyond the document itself. */
export interface CheckOptions {
  /** The map table's ids: the only map ids a link may carry. */
  readonly mapIds: readonly string[];
  /** A picture file's pixel size, or undefined when no file of that path can be read as one. */
  readonly pictureSize: (src: string) => PixelSize | undefined;
}

/** The fields that only a link to a page means anything on. */
const pageLinkFields = ['mapId', 'transition', 'reverse'] as const;

const kindNames: Record<LinkKind, string> = {
  back: 'a back link',
  disclaimer: 'the disclaimer address "#"',
  page: 'a page link',
  dial: 'a dial link',
  mail: 'a mail link',
  web: 'a web link',
  site: 'a site path',
  none: 'a link without an action',
};

/** What the checks of one document share as they go. */
interface CheckContext {
  readonly faults: string[];
  readonly options: CheckOptions;
  readonly mapIds: ReadonlySet<string>;
  readonly pageIds: ReadonlySet<string>;
  /** Page ids and map container ids share the document's one id space. */
  readonly ids: Map<string, string>;
}

function checkLink(
  { faults, mapIds, pageIds }: CheckContext,
  link: ActionLink,
  where: string,
  within: ActionLink | undefined,
): void {
  const kind = linkKind(link);
  if (within !== undefined) {
    // Written as HTML, the inner link would end the outer one where it begins.
    faults.push(
      `${where}: the link ${quote(link.label)} stands inside the label of the link ${quote(within.label)}; a label holds no link`,
    );
  }
  if (isBlank(link.label)) faults.push(`${where}: the label is empty`);
  const fault = addressFault(link);
  if (fault) faults.push(`${where}: ${fault}`);
  if (kind === 'page' && link.address !== undefined) {
    const target = pageIdOf(link.address);
    if (!pageIds.has(target)) faults.push(`${where}: "${link.address}" names no page`);
  }
  for (const field of pageLinkFields) {
    // Back runs the page change backwards too, so the Back buttons carry "reverse".
    const allowed = kind === 'page' || (kind === 'back' && field === 'reverse');
    if (link[field] !== undefined && !allowed) {
      faults.push(`${where}: "${field}" is for page links only, and this is ${kindNames[kind]}`);
    }
  }
  if (link.mapId !== undefined && !mapIds.has(link.mapId)) {
    faults.push(`${where}: the map id "${link.mapId}" is in no row of the map table`);
  }
}

function checkPicture({ faults, options }: CheckContext, picture: Picture, where: string): void {
  if (picture.src.trim() === '') {
    faults.push(`${where}: the picture has no source`);
    return;
  }
  // Without its pixel size the picture has no drawn height, and the page moves when it arrives.
  for (const src of picture.small === undefined ? [picture.src] : [picture.src, picture.small]) {
    const size = options.pictureSize(src);
    if (size === undefined || size.width <= 0 || size.height <= 0) {
      faults.push(`${where}: "${src}" names no PNG or JPEG file whose size can be read`);
    }
  }
  if (picture.darkSrc === undefined) return;
  const size = options.pictureSize(picture.src);
  const dark = options.pictureSize(picture.darkSrc);
  if (dark === undefined || dark.width !== size?.width || dark.height !== size.height) {
    faults.push(
      `${where}: the dark picture "${picture.darkSrc}" is not a file of the size of "${picture.src}"`,
    );
  }
}

/** The faults of a search box's texts: each says something, with only its own placeholders. */
function searchTextFaults(texts: SearchTexts, where: string): string[] {
  const faults: string[] = [];
  for (const [field, allowed] of Object.entries(searchTextFields)) {
    const text: unknown = texts[field as keyof SearchTexts];
    if (typeof text !== 'string' || text.trim() === '') {
      faults.push(`${where}: the search text "${field}" is empty`);
      continue;
    }
    for (const [, name] of text.matchAll(/\{(\w+)\}/g)) {
      if (name !== undefined && !allowed.includes(name)) {
        faults.push(`${where}: the search text "${field}" has "{${name}}", which it cannot fill`);
      }
    }
  }
  return faults;
}

function checkElement(
  { faults, ids }: CheckContext,
  element: Exclude<BodyElement, Picture>,
  where: string,
  depth: number,
): void {
  switch (element.kind) {
    case 'collapsible':
      if (isBlank(element.title)) faults.push(`${where}: the block title is empty`);
      if (depth + 1 > maxBlockDepth) {
        faults.push(
          `${where}: blocks are nested ${depth + 1} deep; at most ${maxBlockDepth} are allowed`,
        );
      }
      break;
    case 'set':
      if (element.members.length === 0) faults.push(`${where}: the set has no blocks`);
      break;
    case 'heading':
      if (isBlank(element.text)) faults.push(`${where}: the heading is empty`);
      break;
    case 'mapContainer': {
      const earlier = ids.get(element.id);
      if (earlier !== undefined) {
        faults.push(`${where}: the id "${element.id}" is already used by ${earlier}`);
      } else ids.set(element.id, where);
      break;
    }
    case 'search':
      if (element.label.trim() === '') faults.push(`${where}: the search box has no label`);
      faults.push(...searchTextFaults(element.texts, where));
      break;
    case 'paragraph':
      faults.push(...plainHoursFaults(element.text, where));
      break;
    case 'list':
    case 'buttons':
    case 'button':
    case 'disclaimer':
      break;
  }
}

function checkPage(context: CheckContext, page: Page): void {
  const { faults } = context;
  if (isBlank(page.header.title)) faults.push(`${page.id} › header: the title is empty`);
  if (page.header.home && page.header.action) {
    faults.push(`${page.id} › header: the Home button and the action share the right-hand place`);
  }
  for (const visit of walkPage(page)) {
    switch (visit.kind) {
      case 'element':
        checkElement(context, visit.element, visit.where, visit.depth);
        break;
      case 'divider':
        if (visit.divider.label.trim() === '') faults.push(`${visit.where}: the label is empty`);
        break;
      case 'link':
        checkLink(context, visit.link, visit.where, visit.within);
        break;
      case 'picture':
        checkPicture(context, visit.picture, visit.where);
        break;
    }
  }
}

/** Every fault of the document, in document order; empty when it is sound. */
export function checkDocument(doc: PageDocument, options: CheckOptions): string[] {
  const faults: string[] = [];
  const ids = new Map<string, string>();
  doc.pages.forEach((page, index) => {
    if (ids.has(page.id)) faults.push(`page ${index + 1}: duplicate page id "${page.id}"`);
    else ids.set(page.id, `page ${page.id}`);
  });
  const context: CheckContext = {
    faults,
    options,
    mapIds: new Set(options.mapIds),
    pageIds: new Set(doc.pages.map((page) => page.id)),
    ids,
  };
  // The first page is the one the document is read up to before the app starts.
  const first = doc.pages[0]?.id;
  if (doc.home && doc.home.id !== first) {
    faults.push(`home: "${doc.home.id}" is not the first page of the document ("${first}")`);
  }
  for (const page of doc.pages) checkPage(context, page);
  return faults;
}

/** Throws one error listing every fault, for the build. */
export function assertValidDocument(doc: PageDocument, options: CheckOptions): void {
  const faults = checkDocument(doc, options);
  if (faults.length > 0) {
    throw new Error(`The page document has ${faults.length} fault(s):\n  ${faults.join('\n  ')}`);
  }
}
