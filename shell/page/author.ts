// Small helpers that keep content modules close to the shape of the screen.

import type {
  ActionLink,
  Align,
  BodyElement,
  ButtonGroup,
  Collapsible,
  CollapsibleSet,
  DisclaimerLink,
  FooterBar,
  Heading,
  InsetList,
  LinkButton,
  ListDivider,
  ListRow,
  MapContainer,
  Page,
  Paragraph,
  Picture,
  RichText,
  Run,
  SearchBox,
  Swatch,
} from './model';
import { plainText } from './rich-text';
import { readHoursLine, type HoursRule } from '../open-now/hours';
import type { SearchTexts } from '../search/texts';

/** What a template or a label accepts in place of rich text. */
export type Inline = string | Run | ActionLink | Picture | RichText;

export const br: Run = { kind: 'break' };

export function text(value: string): Run {
  return { kind: 'text', text: value };
}

export function b(value: string): Run {
  return { kind: 'bold', text: value };
}

/** Bold red text: the hotline buttons' labels. */
export function red(value: string): Run {
  return { kind: 'bold', text: value, color: 'red' };
}

/** Turns any inline value into rich text. */
export function toRich(value: Inline): RichText {
  if (typeof value === 'string') return value === '' ? [] : [text(value)];
  if (isRunList(value)) return value;
  if (value.kind === 'link') {
    return 'link' in value ? [value] : [{ kind: 'link', link: value }];
  }
  if (value.kind === 'picture') {
    return 'src' in value ? [{ kind: 'picture', picture: value }] : [value];
  }
  return [value];
}

function isRunList(value: Inline): value is RichText {
  return Array.isArray(value);
}

const asciiSpace = /[ \t]+/g;

/** A run as it reads inside `**…**`: its text bold, a link's label included. */
function emboldened(run: Run): Run {
  switch (run.kind) {
    case 'text':
      return { kind: 'bold', text: run.text };
    case 'link':
      return { kind: 'link', link: { ...run.link, label: run.link.label.map(emboldened) } };
    case 'bold':
    case 'break':
    case 'picture':
      return run;
  }
}

/**
 * The tagged template behind `p` and `heading`:
 *
 *   p`**Fire:** ${dial('(371)555-0101')}
 *     Mon–Fri 0730–1630`
 *
 * - each source line is trimmed and becomes a line; a blank line makes a blank line
 *   (two breaks); the first line after the backtick and the last, if empty, are dropped;
 * - `**…**` marks bold, and may run across interpolated strings, runs and links (a
 *   link within bold has a bold label);
 * - a line ending in a backslash runs on into the next one (a template-literal line
 *   continuation); runs of spaces and tabs fold into one, so indentation never shows;
 * - `${…}` inserts a link, a run, rich text or a plain string (never parsed for markup).
 *
 * Non-breaking spaces are not white space here: they are kept as written.
 */
export function rich(strings: TemplateStringsArray, ...values: Inline[]): RichText {
  const runs: Run[] = [];
  let bold = false;
  // Trimming works on whole lines, across interpolations: white space at a line's
  // start is dropped as it is read, and white space before a line's end is dropped
  // when the break is written.
  let atLineStart = true;

  const pushText = (value: string) => {
    if (value === '') return;
    const last = runs[runs.length - 1];
    const kind = bold ? 'bold' : 'text';
    // An hours run keeps its own text: merging would lose the rules it carries.
    if (last && last.kind === kind && !('color' in last && last.color) && !('hours' in last)) {
      runs[runs.length - 1] = { kind, text: last.text + value };
    } else {
      runs.push({ kind, text: value });
    }
  };
  const trimLineEnd = () => {
    const last = runs[runs.length - 1];
    if (last && (last.kind === 'text' || last.kind === 'bold')) {
      const trimmed = last.text.replace(/[ \t]+$/, '');
      if (trimmed === '') runs.pop();
      else runs[runs.length - 1] = { ...last, text: trimmed };
    }
  };

  const readStatic = (chunk: string) => {
    const lines = chunk.split('\n');
    lines.forEach((line, index) => {
      if (index > 0) {
        trimLineEnd();
        runs.push(br);
        atLineStart = true;
      }
      const parts = line.replace(asciiSpace, ' ').split('**');
      parts.forEach((part, partIndex) => {
        if (partIndex > 0) bold = !bold;
        let value = part;
        if (atLineStart) {
          value = value.replace(/^ +/, '');
          if (value !== '') atLineStart = false;
        }
        pushText(value);
      });
    });
  };

  strings.forEach((chunk, index) => {
    readStatic(chunk);
    if (index < values.length) {
      const value = values[index] as Inline;
      atLineStart = false;
      if (typeof value === 'string') pushText(value);
      else runs.push(...(bold ? toRich(value).map(emboldened) : toRich(value)));
    }
  });
  trimLineEnd();

  if (bold) throw new Error(`unclosed ** in template: ${JSON.stringify(strings.join('…'))}`);
  // Drop the empty first and last lines that the backticks leave.
  if (runs[0]?.kind === 'break') runs.shift();
  if (runs[runs.length - 1]?.kind === 'break') runs.pop();
  return runs;
}

/** A left-aligned paragraph written as a template. */
export function p(strings: TemplateStringsArray, ...values: Inline[]): Paragraph {
  return { kind: 'paragraph', text: rich(strings, ...values) };
}

/** A paragraph with the given alignment: `para(rich\`…\`, 'center')`. */
export function para(value: Inline, align: Align = 'left'): Paragraph {
  return align === 'left'
    ? { kind: 'paragraph', text: toRich(value) }
    : { kind: 'paragraph', text: toRich(value), align };
}

export function heading(value: Inline, align?: Align): Heading {
  return align
    ? { kind: 'heading', text: toRich(value), align }
    : { kind: 'heading', text: toRich(value) };
}

// ---- hours ---------------------------------------------------------------

function hoursRun(line: string, rules: readonly HoursRule[] | 'not weekly'): Run {
  return { kind: 'text', text: line, hours: rules };
}

function readOrThrow(line: string): HoursRule[] {
  const rules = readHoursLine(line);
  if (!rules) throw new Error(`${JSON.stringify(line)} is not weekly hours this app can read`);
  return rules;
}

/**
 * An hours line, shown exactly as written and read into the rules it states, so the
 * open-now status is worked out from the same text people read. A line of times
 * alone ("6:30am - 7:00pm") stands for every day.
 */
export function hours(line: string): Run {
  const rules = readOrThrow(line).map((rule) =>
    rule.days === 'more' ? { ...rule, days: [0, 1, 2, 3, 4, 5, 6] as const } : rule,
  );
  return hoursRun(line, rules);
}

/** A line of times alone that adds a second span to the days of the hours line above it. */
export function moreHours(line: string): Run {
  const rules = readOrThrow(line);
  if (rules.some((rule) => rule.days !== 'more')) {
    throw new Error(`${JSON.stringify(line)} names its own days; write it with hours()`);
  }
  return hoursRun(line, rules);
}

/**
 * Hours that read like a week but hold only in a season or on some days ("Open
 * Memorial Day through Labor Day", graduation days): shown as written, never given a status.
 */
export function notWeekly(line: string): Run {
  return hoursRun(line, 'not weekly');
}

// ---- links ---------------------------------------------------------------

function link(label: Inline, fields: Omit<ActionLink, 'kind' | 'label'>): ActionLink {
  return { kind: 'link', label: toRich(label), ...fields };
}

function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}

/**
 * A link that dials. The address is the digits of the label, unless `dials` is
 * given: a label that shows only the last four digits, a toll-free number that is
 * dialled with a leading "1", or a number followed by an extension.
 */
export function dial(label: Inline, dials?: string): ActionLink {
  const source = dials ?? plainText(toRich(label));
  return link(label, { address: `tel:${digitsOf(source)}` });
}

/** A link that opens the mail composer; the label is the address unless one is given. */
export function mail(label: Inline, address?: string, subject?: string): ActionLink {
  const to = address ?? plainText(toRich(label));
  const query = subject === undefined ? '' : `?Subject=${encodeURIComponent(subject)}`;
  return link(label, { address: `mailto:${to}${query}` });
}

/** A link that opens a web address in the phone's browser, outside the app. */
export function web(label: Inline, url: string): ActionLink {
  return link(label, { address: url });
}

/** A link to a path on the base's web site, resolved against the site address setting. */
export function site(label: Inline, path: string): ActionLink {
  return link(label, { address: path });
}

/** A link to another page of the app, sliding in from the right. */
export function go(label: Inline, pageId: string): ActionLink {
  return link(label, { address: `#${pageId}`, transition: 'slide' });
}

/** A page link that also opens a map (its view is built on first use). */
export function mapLink(label: Inline, pageId: string, mapId: string): ActionLink {
  return link(label, { address: `#${pageId}`, transition: 'slide', mapId });
}

/** A link that is drawn as usual and does nothing. */
export function inert(label: Inline): ActionLink {
  return link(label, {});
}

// ---- elements ------------------------------------------------------------

export function picture(
  src: string,
  width: number,
  alt = 'image',
  options: {
    /** A copy made for the drawn width (see `Picture`). */
    readonly small?: string;
    /** The picture drawn for the dark scheme, of the same pixel size. */
    readonly dark?: string;
  } = {},
): Picture {
  return {
    kind: 'picture',
    src,
    width,
    alt,
    ...(options.small === undefined ? {} : { small: options.small }),
    ...(options.dark === undefined ? {} : { darkSrc: options.dark }),
  };
}

export function disclaimer(): DisclaimerLink {
  return { kind: 'disclaimer' };
}

interface BlockOptions {
  readonly swatch?: Swatch;
  readonly centred?: boolean;
}

export function block(
  title: Inline,
  body: readonly BodyElement[],
  options: BlockOptions = {},
): Collapsible {
  return {
    kind: 'collapsible',
    title: toRich(title),
    body,
    ...(options.centred ? { titleAlign: 'center' as const } : {}),
    ...(options.swatch ? { swatch: options.swatch } : {}),
  };
}

export function set(members: readonly Collapsible[], swatch?: Swatch): CollapsibleSet {
  return swatch ? { kind: 'set', members, swatch } : { kind: 'set', members };
}

export function row(target: ActionLink, swatch?: Swatch): ListRow {
  return swatch ? { kind: 'row', link: target, swatch } : { kind: 'row', link: target };
}

export function divider(label: string): ListDivider {
  return { kind: 'divider', label };
}

interface ListOptions {
  readonly inset?: boolean;
  readonly dividerSwatch?: Swatch;
  /** The filter box's placeholder and what one row and several are called. */
  readonly filter?: { readonly placeholder: string; readonly one: string; readonly many: string };
}

export function list(items: InsetList['items'], options: ListOptions = {}): InsetList {
  return {
    kind: 'list',
    inset: options.inset ?? false,
    items,
    ...(options.dividerSwatch ? { dividerSwatch: options.dividerSwatch } : {}),
    ...(options.filter !== undefined
      ? {
          filter: {
            placeholder: options.filter.placeholder,
            noun: { one: options.filter.one, many: options.filter.many },
          },
        }
      : {}),
  };
}

export function button(target: ActionLink, swatch?: Swatch): LinkButton {
  return swatch ? { kind: 'button', link: target, swatch } : { kind: 'button', link: target };
}

export function buttons(...members: LinkButton[]): ButtonGroup {
  return { kind: 'buttons', buttons: members };
}

export function searchBox(label: string, texts: SearchTexts): SearchBox {
  return { kind: 'search', label, texts };
}

export function mapContainer(id: string): MapContainer {
  return { kind: 'mapContainer', id };
}

// ---- pages ---------------------------------------------------------------

const backButton: LinkButton = {
  kind: 'button',
  link: { kind: 'link', label: [text('Back')], back: true, reverse: true },
  icon: 'back',
  name: 'menuback',
};

/** The Home button of every page but the first: back to `homeId`, the reverse way. */
function homeButton(homeId: string): LinkButton {
  return {
    kind: 'button',
    link: { kind: 'link', label: [text('Home')], address: `#${homeId}`, reverse: true },
    icon: 'home',
  };
}

/** Title lines joined by line breaks. */
function titleLines(lines: readonly string[]): RichText {
  return lines.flatMap((line, index) => (index === 0 ? [text(line)] : [br, text(line)]));
}

/**
 * The first page: a two-line first-level title, no Back or Home button, no footer;
 * `action` takes the bar's right-hand place.
 */
export function homePage(
  id: string,
  title: readonly string[],
  body: readonly BodyElement[],
  action?: LinkButton,
): Page {
  return {
    id,
    name: title.join(' '),
    header: { swatch: 'a', title: titleLines(title), level: 1, ...(action ? { action } : {}) },
    body,
  };
}

/** The makers of an app's other pages, whose Home buttons go to its first page, `homeId`. */
export interface PageMakers {
  /** A directory page: Back, a one-line third-level title, Home, and an empty fixed footer. */
  page(id: string, title: string, body: readonly BodyElement[]): Page;
  /** A map page: a two-line title ending "Map", a plain centred body with the container, a 50 px footer. */
  mapPage(id: string, place: string, containerId: string): Page;
}

export function pagesWithHome(homeId: string): PageMakers {
  const home = homeButton(homeId);
  return {
    page(id, title, body) {
      const footer: FooterBar = { swatch: 'a', content: 'empty' };
      return {
        id,
        name: title,
        header: { swatch: 'a', title: [text(title)], level: 3, back: backButton, home },
        body,
        footer,
      };
    },
    mapPage(id, place, containerId) {
      const footer: FooterBar = { height: 50, content: 'nbsp' };
      return {
        id,
        name: `${place} Map`,
        header: {
          swatch: 'a',
          title: titleLines([place, 'Map']),
          level: 1,
          back: backButton,
          home,
        },
        body: [mapContainer(containerId)],
        plainBody: true,
        footer,
      };
    },
  };
}

// ---- directory entries -----------------------------------------------------

/**
 * One entry of a directory: its lines in order, each a string, a run, a link or rich
 * text. An empty string leaves its line empty, which shows as a blank line.
 */
export function entry(...lines: Inline[]): RichText {
  return lines.flatMap((line, index) => (index === 0 ? toRich(line) : [br, ...toRich(line)]));
}

/** Entries that share one paragraph, a blank line between each two. */
export function entries(...items: readonly RichText[]): Paragraph {
  return {
    kind: 'paragraph',
    text: items.flatMap((item, index) => (index === 0 ? item : [br, br, ...item])),
  };
}

/**
 * A button labelled "Visit" and the host name of the web address it opens, so the
 * label always names the site the button really opens.
 */
export function visit(url: string, swatch?: Swatch): LinkButton {
  const host = new URL(url).hostname;
  if (host === '') throw new Error(`"${url}" names no host to visit`);
  return button(web(`Visit ${host}`, url), swatch);
}
