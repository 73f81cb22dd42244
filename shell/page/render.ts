// Turns the page document into semantic HTML with DOM calls only (never HTML
// strings). It knows nothing of navigation: behaviour modules find what they need
// through the classes and data-* hooks written here.

import type { PixelSize } from './image-size';
import { linesOf } from './rich-text';
import { entryHours } from '../open-now/entry-hours';
import { noMatchText } from '../blocks/filter';
import { encodeSchedules } from '../open-now/hours';
import { anchorKind, hrefOf, linkKind } from '../links/links';
import type {
  ActionLink,
  BodyElement,
  Collapsible,
  FooterBar,
  HeaderBar,
  InsetList,
  LinkButton,
  Page,
  PageDocument,
  Paragraph,
  Picture,
  RichText,
  SearchBox,
  Swatch,
} from './model';

export interface RenderOptions {
  /** The base web site against which site paths resolve. */
  readonly siteUrl: string;
  /** The pixel size of a picture file, when known, so its drawn height can be written. */
  readonly pictureSize?: (src: string) => PixelSize | undefined;
  /** The accessible name of a map link whose label is only a picture, e.g. "North Post map". */
  readonly mapName?: (mapId: string) => string | undefined;
  /** The accessible name of the clear control of every search and filter box. */
  readonly clearLabel: string;
}

/** The fixed label of every disclaimer line. */
const disclaimerLabel = 'Hyperlink Disclaimer';
/**
 * Characters a search or filter box takes: far more than any query needs, and so few
 * that a page pasted by mistake, cut there, costs the browser little to lay out in the
 * box (laying out ten thousand characters in it takes longer than a frame).
 */
const boxMaxLength = 500;

type Tag = keyof HTMLElementTagNameMap;

class Renderer {
  readonly #doc: Document;
  readonly #options: RenderOptions;

  constructor(doc: Document, options: RenderOptions) {
    this.#doc = doc;
    this.#options = options;
  }

  el<K extends Tag>(
    tag: K,
    className?: string,
    ...children: (Node | string)[]
  ): HTMLElementTagNameMap[K] {
    const element = this.#doc.createElement(tag);
    if (className) element.className = className;
    element.append(...children);
    return element;
  }

  page(page: Page): HTMLElement {
    const titleId = `${page.id}-title`;
    const section = this.el('section', 'page');
    section.id = page.id;
    section.hidden = true;
    section.dataset.page = '';
    section.dataset.name = page.name;
    section.setAttribute('aria-labelledby', titleId);

    const headingLevel = page.header.level;
    const body = page.plainBody
      ? this.el('div', 'plain-body', ...this.body(page.body, headingLevel))
      : this.el('div', 'content', ...this.body(page.body, headingLevel));
    const main = this.el('div', 'page-main', this.header(page.header, titleId), body);
    section.append(main);
    if (page.footer) {
      section.classList.add(page.footer.height ? 'has-tall-footer' : 'has-footer');
      section.append(this.footer(page.footer));
    }
    return section;
  }

  header(bar: HeaderBar, titleId: string): HTMLElement {
    const header = this.el('header', `bar header swatch-${bar.swatch}`);
    const title = this.el(bar.level === 1 ? 'h1' : 'h3', 'bar-title', ...this.rich(bar.title));
    title.id = titleId;
    // Focus lands on the title when the page is shown, so a screen reader starts there.
    title.tabIndex = -1;
    if (bar.back) header.append(this.headerButton(bar.back, 'bar-left'));
    header.append(title);
    if (bar.home) header.append(this.headerButton(bar.home, 'bar-right'));
    if (bar.action) {
      header.append(this.headerButton(bar.action, 'bar-right'));
      // Alone on its side: the bar keeps the title centred between equal sides.
      header.classList.add('has-action');
    }
    return header;
  }

  headerButton(button: LinkButton, place: string): HTMLElement {
    const anchor = this.button(button);
    anchor.classList.add(place);
    // The label in a box of its own, so that a narrow bar can show the icon alone
    // while the label stays the button's name.
    const icon = anchor.querySelector('svg');
    const label = this.el('span', 'button-label');
    label.append(...[...anchor.childNodes].filter((node) => node !== icon));
    anchor.append(label);
    return anchor;
  }

  footer(bar: FooterBar): HTMLElement {
    const footer = this.el('footer', `bar footer${bar.swatch ? ` swatch-${bar.swatch}` : ''}`);
    // Heights are classes: the page's style policy allows no style attributes.
    if (bar.height) footer.classList.add(`footer-h${bar.height}`);
    if (bar.content === 'nbsp') footer.append('\u00a0');
    return footer;
  }

  body(elements: readonly BodyElement[], level: number, swatch?: Swatch): Node[] {
    return elements.map((element) => this.element(element, level, swatch));
  }

  element(element: BodyElement, level: number, swatch?: Swatch): Node {
    switch (element.kind) {
      case 'collapsible':
        return this.block(element, level, swatch);
      case 'set': {
        const wrapper = this.el('div', 'block-set');
        wrapper.dataset.blockSet = '';
        // A set's members take the set's swatch, or else the page's default: a set
        // that names none restarts the colours inside a coloured block.
        const memberSwatch = element.swatch;
        wrapper.append(...element.members.map((member) => this.block(member, level, memberSwatch)));
        return wrapper;
      }
      case 'list':
        return this.list(element);
      case 'buttons':
        return this.el(
          'div',
          'button-group',
          ...element.buttons.map((member) => this.button(member, swatch)),
        );
      case 'button':
        return this.button(element, swatch);
      case 'paragraph':
        return this.paragraph(element);
      case 'heading': {
        const tag = level === 1 ? 'h2' : 'h4';
        return this.el(
          tag,
          `heading ${alignClass(element.align)}`.trim(),
          ...this.rich(element.text),
        );
      }
      case 'picture':
        // A picture in a page body is part of what the page shows at once; pictures
        // in link labels (the map thumbnails) wait until they are scrolled into view.
        return this.el('div', 'picture', this.schemed(element, this.picture(element, 'eager')));
      case 'disclaimer': {
        const anchor = this.el('a', '', this.el('strong', '', disclaimerLabel));
        anchor.href = '#';
        anchor.setAttribute('aria-haspopup', 'dialog');
        const paragraph = this.el('p', 'disclaimer align-center', anchor);
        paragraph.dataset.disclaimer = '';
        return paragraph;
      }
      case 'mapContainer': {
        const container = this.el('div');
        container.id = element.id;
        return container;
      }
      case 'search':
        return this.searchBox(element);
    }
  }

  /**
   * A paragraph, with an empty open-now status above each entry that has weekly
   * hours (shell/open-now/statuses.ts fills it by the base's clock). The status is an
   * element of its own, not a line: the entry's lines stay as they are written.
   */
  paragraph(paragraph: Paragraph): HTMLElement {
    const element = this.el('p', alignClass(paragraph.align));
    const statuses = new Map(entryHours(paragraph.text).map((item) => [item.sections[0], item]));
    const statusAt = (line: number) => {
      const item = statuses.get(line);
      if (!item) return;
      const status = this.el('span', 'open-status');
      status.hidden = true;
      status.dataset.openHours = encodeSchedules(item.schedules);
      // The sections the status speaks for: the search finds it by their first lines.
      status.dataset.openSections = item.sections.join(' ');
      element.append(status);
    };
    // Line by line, so that what a line's runs make together (a number and the "/"
    // after it) is made as it is without statuses.
    linesOf(paragraph.text).forEach((runs, line) => {
      if (line > 0) element.append(this.el('br'));
      statusAt(line);
      element.append(...this.rich(runs));
    });
    return element;
  }

  /**
   * The directory's search box and the empty places its behaviour (shell/search/page.ts)
   * fills: the hint or what was found, the count for screen readers, the results.
   */
  searchBox(box: SearchBox): HTMLElement {
    const inputId = 'search-input';
    const label = this.el('label', 'search-label', box.label);
    label.htmlFor = inputId;
    const { field, input } = this.searchField('search');
    input.id = inputId;
    const form = this.el('div', '', label, field);
    form.setAttribute('role', 'search');
    const hint = this.el('p', 'search-hint', box.texts.hint);
    hint.dataset.searchHint = '';
    const status = this.el('p', 'search-status');
    status.setAttribute('role', 'status');
    status.dataset.searchStatus = '';
    const results = this.el('div', 'search-results');
    results.dataset.searchResults = '';
    const wrapper = this.el('div', '', form, hint, status, results);
    wrapper.dataset.search = '';
    // What start-up says when the search's own script cannot be had.
    wrapper.dataset.unavailable = box.texts.unavailable;
    wrapper.dataset.tryAgain = box.texts.tryAgain;
    return wrapper;
  }

  /**
   * The one markup of a box that narrows what is shown as one types, for the list
   * filter and the directory search alike: the box and its own clear control, large
   * enough to touch (the browser's is hidden). `hook` names whose behaviour finds them.
   */
  searchField(hook: 'filter' | 'search'): { field: HTMLElement; input: HTMLInputElement } {
    const input = this.el('input', 'filter-input');
    input.type = 'search';
    // Off also keeps the browser from restoring the text into the next run.
    input.autocomplete = 'off';
    input.setAttribute('enterkeyhint', 'search');
    input.setAttribute('autocapitalize', 'off');
    input.spellcheck = false;
    input.maxLength = boxMaxLength;
    if (hook === 'search') input.dataset.searchInput = '';
    const clear = this.el('button', 'filter-clear', this.icon('clear'));
    clear.type = 'button';
    clear.hidden = true;
    clear.setAttribute('aria-label', this.#options.clearLabel);
    if (hook === 'search') clear.dataset.searchClear = '';
    else clear.dataset.filterClear = '';
    return { field: this.el('div', 'filter-box', input, clear), input };
  }

  block(block: Collapsible, level: number, inherited?: Swatch): HTMLElement {
    const swatch = block.swatch ?? inherited;
    const summary = this.el('summary', 'block-title', ...this.rich(block.title));
    if (block.titleAlign === 'center') summary.classList.add('align-center');
    if (swatch) summary.classList.add(`swatch-${swatch}`);
    const details = this.el(
      'details',
      'block',
      summary,
      this.el('div', 'block-body', ...this.body(block.body, level, swatch)),
    );
    return details;
  }

  list(list: InsetList): Node {
    const items = list.items.map((item) => {
      if (item.kind === 'divider') {
        const li = this.el(
          'li',
          `divider swatch-${list.dividerSwatch ?? 'b'}`,
          this.el('h4', 'divider-label', item.label),
        );
        li.dataset.divider = '';
        return li;
      }
      const anchor = this.link(item.link);
      anchor.classList.add('row-link');
      // The row is a flex box, of which each text node would be an item of its own,
      // losing the spaces at its edges once a search result marks a word in it: the
      // label is one inline element.
      anchor.replaceChildren(this.el('span', '', ...anchor.childNodes));
      const li = this.el('li', `row${item.swatch ? ` swatch-${item.swatch}` : ''}`, anchor);
      li.dataset.row = '';
      return li;
    });
    const ul = this.el('ul', list.inset ? 'list inset' : 'list', ...items);
    if (!list.filter) return ul;

    const { field: box, input } = this.searchField('filter');
    input.placeholder = list.filter.placeholder;
    input.setAttribute('aria-label', list.filter.placeholder.replace(/\.+$/, ''));
    box.setAttribute('role', 'search');
    const count = this.el('p', 'filter-count');
    count.setAttribute('role', 'status');
    count.dataset.filterCount = '';
    const empty = this.el('p', 'filter-empty', noMatchText(list.filter.noun));
    empty.hidden = true;
    empty.dataset.filterEmpty = '';
    // The message stands before the count, so that a sibling rule, not a :has() rule
    // that every row's change would make the browser check, hides the count's words
    // while the message says them; only one of the message and the list is shown.
    const wrapper = this.el('div', 'filter-list', box, empty, count, ul);
    wrapper.dataset.filter = '';
    wrapper.dataset.filterOne = list.filter.noun.one;
    wrapper.dataset.filterMany = list.filter.noun.many;
    return wrapper;
  }

  button(button: LinkButton, inherited?: Swatch): HTMLAnchorElement {
    const anchor = this.link(button.link);
    anchor.classList.add('button');
    const swatch = button.swatch ?? inherited;
    if (swatch) anchor.classList.add(`swatch-${swatch}`);
    if (button.icon) anchor.prepend(this.icon(button.icon));
    if (button.name) anchor.classList.add(button.name);
    return anchor;
  }

  icon(name: keyof typeof iconPaths): SVGSVGElement {
    const svgNs = 'http://www.w3.org/2000/svg';
    const svg = this.#doc.createElementNS(svgNs, 'svg');
    svg.setAttribute('class', 'icon');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    const path = this.#doc.createElementNS(svgNs, 'path');
    path.setAttribute('d', iconPaths[name]);
    svg.append(path);
    return svg;
  }

  link(link: ActionLink): HTMLAnchorElement {
    const kind = linkKind(link);
    const label =
      kind === 'dial'
        ? link.label.flatMap((run) =>
            run.kind === 'text'
              ? this.numberText(run.text)
              : run.kind === 'bold'
                ? [
                    this.el(
                      'strong',
                      run.color === 'red' ? 'text-red' : '',
                      ...this.numberText(run.text),
                    ),
                  ]
                : this.rich([run]),
          )
        : this.rich(link.label);
    const anchor = this.el('a', '', ...label);
    const href = hrefOf(link, this.#options.siteUrl);
    if (href !== undefined) anchor.href = href;
    // What the link does is read from its address in the phone, but for Back, whose
    // address is the disclaimer's.
    if (kind === 'back') anchor.dataset.back = '';
    const written = anchorKind(anchor);
    if (written === 'web') {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    if (kind === 'page') {
      if (link.reverse) anchor.dataset.reverse = '';
      if (link.transition) anchor.dataset.transition = link.transition;
    }
    if (link.mapId !== undefined) {
      anchor.classList.add('map');
      anchor.dataset.mapId = link.mapId;
      // A thumbnail's picture says what it is ("image"), not where the link goes: the
      // link takes the map's name. A label with words of its own is its name already.
      const name = this.#options.mapName?.(link.mapId);
      if (name !== undefined && !hasWords(link.label)) anchor.setAttribute('aria-label', name);
    }
    if (written === 'none') {
      // Drawn like any other link, but there is nothing to activate. Without an href
      // an anchor is no link to a screen reader, only its text: the role lets the
      // reader say what it is, and the state that it does nothing.
      anchor.setAttribute('role', 'link');
      anchor.setAttribute('aria-disabled', 'true');
    }
    return anchor;
  }

  /**
   * The text of a number, in its box (see rich()): the box keeps it on one line, and
   * it may break only at a <wbr>, after a "/" ("555-0151/0152") or after its area code
   * ("(371)", "(371) ", "371-"), and that only when it is wider than a line of its
   * own. A number read across two lines is misread and mistyped. A label of words
   * breaks between them too.
   */
  numberText(value: string): Node[] {
    return value
      .split(numberBreak)
      .filter((part) => part !== '')
      .flatMap((part, index) => [
        ...(index === 0 ? [] : [this.el('wbr')]),
        this.#doc.createTextNode(part),
      ]);
  }

  /**
   * Plain or bold text. A telephone number written in it ("Fax: (371) 555-0144",
   * "DSN 476-0470") is given the box a dialled one has, so that it too is kept whole.
   * Chromium and WebKit do not break after a slash between two words or two numbers,
   * so a label such as "Ambulance/Fire/Police:", or written extensions such as
   * "/0141/0142", wider than their line would break inside a word or run past the
   * screen: they may break after each slash instead.
   */
  words(value: string): Node[] {
    return value.split(writtenPhone).flatMap((part, index) => {
      if (index % 2 === 1) return [this.el('span', 'tel', ...this.numberText(part))];
      return part
        .split(/(?<=\p{L}\/)(?=\p{L})|(?<=\/)(?=\d)/u)
        .filter((piece) => piece !== '')
        .flatMap((piece, at) => [
          ...(at === 0 ? [] : [this.el('wbr')]),
          this.#doc.createTextNode(piece),
        ]);
    });
  }

  /** The picture, or the one drawn for the dark scheme where the phone is set to it. */
  schemed(picture: Picture, img: HTMLImageElement): HTMLElement {
    if (picture.darkSrc === undefined) return img;
    const source = this.el('source');
    source.media = '(prefers-color-scheme: dark)';
    source.srcset = picture.darkSrc;
    return this.el('picture', '', source, img);
  }

  picture(picture: Picture, loading: 'eager' | 'lazy' = 'lazy'): HTMLImageElement {
    const img = this.el('img', 'pic');
    img.loading = loading;
    img.src = picture.src;
    img.width = picture.width;
    // The height in proportion, so that the page does not move when the picture arrives.
    const size = this.#options.pictureSize?.(picture.src);
    if (size && size.width > 0) img.height = Math.round((picture.width * size.height) / size.width);
    const small = picture.small && this.#options.pictureSize?.(picture.small);
    if (picture.small && small && size) {
      // Each file by its pixel width: the browser takes the smallest that fills the
      // drawn width at the screen's density.
      img.srcset = `${picture.small} ${small.width}w, ${picture.src} ${size.width}w`;
      img.sizes = `${picture.width}px`;
    }
    img.alt = picture.alt;
    img.decoding = 'async';
    return img;
  }

  rich(text: RichText): Node[] {
    const nodes: Node[] = [];
    // The box of the number just written, which a "/" after it joins.
    let tel: HTMLElement | undefined;
    text.forEach((run) => {
      const joined = tel;
      tel = undefined;
      switch (run.kind) {
        case 'text':
        case 'bold': {
          // What follows a number and belongs to it, a "/" before a second number or
          // a written extension ("/0137"), stays with it, in its box.
          const suffix =
            joined === undefined ? '' : (/^\/(?:\d+(?:\/\d+)*)?/.exec(run.text)?.[0] ?? '');
          const rest = run.text.slice(suffix.length);
          const styled = (value: string): Node[] => {
            if (run.kind === 'text') return this.words(value);
            const bold = this.el('strong', run.color === 'red' ? 'text-red' : '');
            bold.append(...this.words(value));
            return [bold];
          };
          if (suffix !== '') joined?.append(...styled(suffix));
          if (rest !== '') nodes.push(...styled(rest));
          return;
        }
        case 'break':
          nodes.push(this.el('br'));
          return;
        case 'link':
          // A number is one box (content.css): it moves to the next line whole when it
          // does not fit after the text before it.
          if (isDial(run.link)) {
            tel = this.el('span', 'tel', this.link(run.link));
            nodes.push(tel);
          } else {
            nodes.push(this.link(run.link));
          }
          return;
        case 'picture':
          nodes.push(this.picture(run.picture));
          return;
      }
    });
    return nodes;
  }
}

/**
 * Where a number's box may break: after a space or a "/", or after an area code
 * written without a space ("(371)555-0160", "1-800-555-0188").
 */
const numberBreak = /(?<=\s|\/)(?=\S)|(?<=(?:^|\s)(?:1-)?(?:\(\d{3}\)|\d{3}-))(?=\d{3}-\d{4})/;

/**
 * A telephone number written as text, with the extensions written after it: "(371)
 * 555-0144", "(371)555-0144", "866-555-0176", "1-800-555-0188", "476-0470" (a DSN
 * number), "555-0197/0198/0199". Times ("0600–1800") and buildings ("Bldg. 2420")
 * are not numbers of this kind. One group, so that split() keeps what it finds.
 */
const writtenPhone = /((?<![\d-])(?:1-)?(?:\(\d{3}\) ?|\d{3}-)?\d{3}-\d{4}(?:\/\d{4})*(?![\d-]))/;

/** Whether a link dials: its label is a number that is kept whole. */
function isDial(link: ActionLink): boolean {
  return linkKind(link) === 'dial';
}

const iconPaths = {
  back: 'M15 5l-7 7 7 7',
  home: 'M4 11.5L12 4l8 7.5M6.5 9.5V20h4v-5.5h3V20h4V9.5',
  clear: 'M6 6l12 12M18 6L6 18',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15.5 15.5L20 20',
} as const;

/** Whether rich text shows any words of its own (a picture's alternative text aside). */
function hasWords(text: RichText): boolean {
  return text.some(
    (run) =>
      ((run.kind === 'text' || run.kind === 'bold') && run.text.trim() !== '') ||
      (run.kind === 'link' && hasWords(run.link.label)),
  );
}

function alignClass(align: 'left' | 'center' | 'justify' | undefined): string {
  return align === 'center' ? 'align-center' : align === 'justify' ? 'align-justify' : '';
}

/** Renders every page of the document, each hidden, in document order. */
export function renderDocument(
  doc: PageDocument,
  target: Document,
  options: RenderOptions,
): HTMLElement[] {
  const renderer = new Renderer(target, options);
  return doc.pages.map((page) => renderer.page(page));
}
