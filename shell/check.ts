// The content checker: finds what the renderer could not show faithfully, or what
// would hand a malformed or unsafe address to the phone. It runs in the build and in
// the tests; every fault names its place, e.g.
//   page3 › "DMV" › paragraph 1: "tel:21055501" has 8 digits; a dial address has 3, 10 or 11

import { plainText } from './author';
import { linkKind, pageIdOf, trimAddress } from './links';
import type { ActionLink, BodyElement, Collapsible, PageDocument, RichText } from './model';

/** Blocks may stand inside one another at most this deep. */
export const maxBlockDepth = 3;

/**
 * The lengths of "911", "(371) 555-0101" and "18005550101", counted in digits. The message in
 * `addressFault` spells them out in words of its own, so a change here has to be made there too.
 */
const dialLengths = [3, 10, 11];

// One address and, at most, a subject. Lists (",", ";") and other fields (cc, bcc,
// body) would let a link write more of the message than its label says.
const mailAddress =
  /^mailto:[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+(\?Subject=[^&?#]*)?$/i;

/** Why an address is malformed, or undefined when it is sound. */
export function addressFault(link: Pick<ActionLink, 'address' | 'back'>): string | undefined {
  // A Back link, or a link with no address, has nothing to judge. An address that is present but
  // empty goes on and is reported under 'none'.
  if (link.back || link.address === undefined) return undefined;
  // The trimmed address is what is judged, the raw one is what is quoted, so that an editor can
  // find it in the content. `JSON.stringify` makes a tab in it visible as `\t`.
  const raw = link.address;
  const address = trimAddress(raw);
  const quoted = JSON.stringify(raw);
  switch (linkKind(link)) {
    case 'dial': {
      if (!/^tel:\d+$/i.test(address)) return `${quoted} is not "tel:" and digits only`;
      // The test above leaves just "tel:" and digits, so the rest of the length is the digit
      // count: "tel:21055501" is 12 characters, less 4, which gives 8.
      const digits = address.length - 'tel:'.length;
      if (!dialLengths.includes(digits)) {
        return `${quoted} has ${digits} digits; a dial address has 3, 10 or 11`;
      }
      return undefined;
    }
    case 'mail':
      return mailAddress.test(address)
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
      // Browsers read a backslash in a web address as a slash, so "/\host" leads to another host
      // just as "//host" does.
      return address.startsWith('//') || address.startsWith('/\\')
        ? `${quoted} names another host; a site path begins with a single "/"`
        : undefined;
    // From the most particular to the most general: nothing at all, then a scheme the app does not
    // open, then text with no scheme, such as "units/1".
    case 'none': {
      if (address === '') return `${quoted} is an empty address`;
      const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
      if (scheme) return `${quoted} uses the scheme "${scheme[1]}:", which the app does not open`;
      return `${quoted} is not a page, dial, mail or web address, nor a site path beginning with "/"`;
    }
    // No fault of form to find here. Whether a page link's target exists needs the document's ids,
    // so `checkLink` tests that.
    case 'page':
    case 'disclaimer':
    case 'back':
      return undefined;
  }
}

function hasPicture(text: RichText): boolean {
  return text.some(
    (run) => run.kind === 'picture' || (run.kind === 'link' && hasPicture(run.link.label)),
  );
}

/**
 * A label or title made of a picture alone counts as filled, also when the picture stands inside a
 * link.
 */
function isEmpty(text: RichText): boolean {
  return plainText(text).trim() === '' && !hasPicture(text);
}

function quote(text: RichText): string {
  return JSON.stringify(plainText(text).replace(/\s+/g, ' ').trim());
}

/** Every fault of the document, in document order; empty when it is sound. */
export function checkDocument(doc: PageDocument): string[] {
  const faults: string[] = [];
  // `pageIds` answers whether a link's target exists; `seenIds` remembers who first took an id,
  // and covers map containers as well as pages.
  const pageIds = new Set<string>();
  const seenIds = new Map<string, string>();

  // The ids are gathered before any link is checked, so that a page may link to one further down.
  // A repeated page is named by its number, as its id would fit both.
  doc.pages.forEach((page, index) => {
    if (pageIds.has(page.id)) {
      faults.push(`page ${index + 1}: duplicate page id "${page.id}"`);
    }
    pageIds.add(page.id);
  });

  // The first to claim an id keeps it, and later claims are all reported against that one.
  const claimId = (id: string, where: string) => {
    const earlier = seenIds.get(id);
    if (earlier !== undefined)
      faults.push(`${where}: the id "${id}" is already used by ${earlier}`);
    else seenIds.set(id, where);
  };
  // Pages claim their ids ahead of the map containers, so in a clash the container is at fault
  // even if it stands on an earlier page.
  doc.pages.forEach((page) => claimId(page.id, `page ${page.id}`));

  const checkLink = (link: ActionLink, where: string) => {
    if (isEmpty(link.label)) faults.push(`${where}: the label is empty`);
    const fault = addressFault(link);
    if (fault) faults.push(`${where}: ${fault}`);
    if (linkKind(link) === 'page' && link.address !== undefined) {
      const target = pageIdOf(link.address);
      if (!pageIds.has(target)) faults.push(`${where}: "${link.address}" names no page`);
    }
    // A label is rich text and may hold links itself; they are checked too, and reported at the
    // same place.
    checkText(link.label, where);
  };

  const checkText = (text: RichText, where: string) => {
    for (const run of text) {
      if (run.kind === 'link') checkLink(run.link, where);
    }
  };

  // `depth` is the number of blocks around this body: 0 for a page's own. The counts start anew
  // for each body, so "paragraph 1" is the first in its block, not on its page.
  const checkBody = (body: readonly BodyElement[], path: string, depth: number) => {
    const counts = new Map<string, number>();
    const nth = (noun: string) => {
      const n = (counts.get(noun) ?? 0) + 1;
      counts.set(noun, n);
      return `${path} › ${noun} ${n}`;
    };
    const checkBlock = (block: Collapsible, where: string) => {
      if (isEmpty(block.title)) {
        faults.push(`${where}: the block title is empty`);
      }
      // An untitled block is named by its position: the slice drops `path` and the three
      // characters of " › ", so "page3 › set 1 › block 1" under "page3" leaves "set 1 › block 1".
      const blockPath = `${path} › ${isEmpty(block.title) ? where.slice(path.length + 3) : quote(block.title)}`;
      // The body is still checked past the limit, so faults inside a block nested too deep are
      // reported in the same run, and a fifth level gets a fault of its own.
      if (depth + 1 > maxBlockDepth) {
        faults.push(
          `${blockPath}: blocks are nested ${depth + 1} deep; at most ${maxBlockDepth} are allowed`,
        );
      }
      checkText(block.title, blockPath);
      checkBody(block.body, blockPath, depth + 1);
    };

    for (const element of body) {
      switch (element.kind) {
        case 'collapsible':
          checkBlock(element, nth('block'));
          break;
        case 'set': {
          const where = nth('set');
          if (element.members.length === 0) faults.push(`${where}: the set has no blocks`);
          // Members are checked at the depth of the set itself: a set groups blocks but adds no
          // level.
          element.members.forEach((member, index) =>
            checkBlock(member, `${where} › block ${index + 1}`),
          );
          break;
        }
        case 'list': {
          const where = nth('list');
          element.items.forEach((item, index) => {
            if (item.kind === 'row') {
              checkLink(item.link, `${where} › row ${index + 1}`);
            } else if (item.label.trim() === '') {
              faults.push(`${where} › divider ${index + 1}: the label is empty`);
            }
          });
          break;
        }
        case 'buttons': {
          const where = nth('button group');
          element.buttons.forEach((member, index) =>
            checkLink(member.link, `${where} › button ${index + 1}`),
          );
          break;
        }
        case 'button':
          checkLink(element.link, nth('button'));
          break;
        case 'paragraph':
          checkText(element.text, nth('paragraph'));
          break;
        case 'heading': {
          const where = nth('heading');
          if (isEmpty(element.text)) faults.push(`${where}: the heading is empty`);
          checkText(element.text, where);
          break;
        }
        case 'picture': {
          const where = nth('picture');
          if (element.src.trim() === '') faults.push(`${where}: the picture has no source`);
          break;
        }
        case 'mapContainer':
          // The container's id shares one namespace with the page ids, hence the claim. Its place
          // carries no number, as the message quotes the id.
          claimId(element.id, `${path} › map container`);
          break;
        case 'disclaimer':
          break;
      }
    }
  };

  // The header comes before the body, so a page's faults read from top to bottom. Back and Home
  // are optional and are checked only where the page has them.
  for (const page of doc.pages) {
    if (isEmpty(page.header.title)) faults.push(`${page.id} › header: the title is empty`);
    if (page.header.back) checkLink(page.header.back.link, `${page.id} › header › Back`);
    if (page.header.home) checkLink(page.header.home.link, `${page.id} › header › Home`);
    checkBody(page.body, page.id, 0);
  }
  return faults;
}

/** Throws one error listing every fault, for the build. */
export function assertValidDocument(doc: PageDocument): void {
  // A sound document returns without a word. Otherwise the faults are gathered into one message, a
  // line for each, so that an editor sees them all after a single build.
  const faults = checkDocument(doc);
  if (faults.length > 0) {
    throw new Error(`The page document has ${faults.length} fault(s):\n  ${faults.join('\n  ')}`);
  }
}
