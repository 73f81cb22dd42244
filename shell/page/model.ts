// The element kinds every screen is built from. Content modules create these
// (usually through the helpers in author.ts); the checker validates them and the
// renderer turns them into HTML. Nothing here touches the DOM.

import type { HoursRule } from '../open-now/hours';
import type { SearchTexts } from '../search/texts';

/** A theme letter that selects the colours of a bar, button, block title or divider. */
export type Swatch = 'a' | 'b';

/** How a paragraph or heading lines up its text. */
export type Align = 'left' | 'center' | 'justify';

/** A link: what it does is derived from its address and flags (shell/links/links.ts). */
export interface ActionLink {
  readonly kind: 'link';
  /** The address as written: "#page3", "tel:9115550100", "mailto:…", "https://…", "/path", "#". */
  readonly address?: string;
  /** What the link shows. Rich text: may hold bold runs, line breaks or a picture. */
  readonly label: RichText;
  /** Page links only: the transition into the target page; without one, the default. */
  readonly transition?: 'slide' | 'none';
  /** The page change runs backwards (the Home and Back buttons). */
  readonly reverse?: boolean;
  /** Goes back one step in the page history; such a link has no address. */
  readonly back?: boolean;
  /** Present only on links that open a map: the key of the map's row in the map table. */
  readonly mapId?: string;
}

/** One run of rich text. */
export type Run =
  | {
      readonly kind: 'text';
      readonly text: string;
      /**
       * An hours line: the rules its text states (shell/open-now/hours.ts), or "not
       * weekly" for hours that hold only in a season or on some weeks, which no status
       * can be worked out from.
       */
      readonly hours?: readonly HoursRule[] | 'not weekly';
    }
  | { readonly kind: 'bold'; readonly text: string; readonly color?: 'red' }
  | { readonly kind: 'break' }
  | { readonly kind: 'link'; readonly link: ActionLink }
  | { readonly kind: 'picture'; readonly picture: Picture };

/** Rich text is an ordered list of runs; two breaks in a row make a blank line. */
export type RichText = readonly Run[];

/** A block with a title that opens and closes. Every block starts closed. */
export interface Collapsible {
  readonly kind: 'collapsible';
  readonly title: RichText;
  /** The title's alignment; left unless a screen centres it. */
  readonly titleAlign?: 'left' | 'center';
  /** Falls back to the enclosing set's swatch. */
  readonly swatch?: Swatch;
  readonly body: readonly BodyElement[];
}

/** An accordion: opening one member closes the member of the same set that is open. */
export interface CollapsibleSet {
  readonly kind: 'set';
  /** Taken by members that name no swatch of their own. */
  readonly swatch?: Swatch;
  readonly members: readonly Collapsible[];
}

/** A row of an inset list: the whole row activates its link; the row's label is the link's label. */
export interface ListRow {
  readonly kind: 'row';
  readonly link: ActionLink;
  readonly swatch?: Swatch;
}

/** A heading row (a letter or a group name) that does nothing when touched. */
export interface ListDivider {
  readonly kind: 'divider';
  readonly label: string;
}

/** The search box of a list, and what its rows are called when it counts those that match. */
export interface ListFilter {
  readonly placeholder: string;
  /** The name of one row and of several ("park", "parks"): "12 parks match", "No parks match". */
  readonly noun: { readonly one: string; readonly many: string };
}

/** A list of touchable rows, inset as a rounded box or spanning the screen, optionally filterable. */
export interface InsetList {
  readonly kind: 'list';
  readonly inset: boolean;
  readonly dividerSwatch?: Swatch;
  /** A search box above the first item that narrows the rows as the user types. */
  readonly filter?: ListFilter;
  readonly items: readonly (ListRow | ListDivider)[];
}

/** A link drawn as a button; its label is the link's label. */
export interface LinkButton {
  readonly kind: 'button';
  readonly link: ActionLink;
  readonly swatch?: Swatch;
  readonly icon?: 'back' | 'home' | 'search';
  /** The element name some buttons carry (the Back buttons are "menuback"). */
  readonly name?: string;
}

/** Small buttons stacked vertically as one group. */
export interface ButtonGroup {
  readonly kind: 'buttons';
  readonly buttons: readonly LinkButton[];
}

export interface Paragraph {
  readonly kind: 'paragraph';
  readonly text: RichText;
  readonly align?: Align;
}

export interface Heading {
  readonly kind: 'heading';
  readonly text: RichText;
  readonly align?: Align;
}

/** A picture from the app's own files, drawn at a fixed width. */
export interface Picture {
  readonly kind: 'picture';
  /** A path relative to the app's document, e.g. "images/JntLogos.png". */
  readonly src: string;
  /** Drawn width in CSS pixels; the height follows the picture's proportions. */
  readonly width: number;
  readonly alt: string;
  /**
   * The same picture drawn for the dark scheme (light lettering on a dark ground), of
   * the same pixel size, so that nothing moves when the scheme changes.
   */
  readonly darkSrc?: string;
  /**
   * A copy of the picture made for its drawn width (its pixels twice that width), so
   * that a browser decodes the small one where it serves; the picture itself stays
   * the source for screens that need more.
   */
  readonly small?: string;
}

/** The "Hyperlink Disclaimer" line: touching it shows the fixed disclaimer message. */
export interface DisclaimerLink {
  readonly kind: 'disclaimer';
}

/** The empty element a map view is built into; it takes the size of the view. */
export interface MapContainer {
  readonly kind: 'mapContainer';
  readonly id: string;
}

/**
 * The box in which a person searches the whole directory, and the place where what
 * it finds is shown. What it can find is derived from the page document
 * (shell/search/entries.ts).
 */
export interface SearchBox {
  readonly kind: 'search';
  /** The box's visible label, which is also its accessible name. */
  readonly label: string;
  /** What the search says as it is used. */
  readonly texts: SearchTexts;
}

export type BodyElement =
  | Collapsible
  | CollapsibleSet
  | InsetList
  | ButtonGroup
  | LinkButton
  | Paragraph
  | Heading
  | Picture
  | DisclaimerLink
  | MapContainer
  | SearchBox;

/** The bar at the top of a page. It scrolls away with the page. */
export interface HeaderBar {
  readonly swatch: Swatch;
  /** One or two lines, centred between the buttons. */
  readonly title: RichText;
  readonly level: 1 | 3;
  readonly back?: LinkButton;
  readonly home?: LinkButton;
  /** A button in the right-hand place of a bar that has no Home button (Home's Search). */
  readonly action?: LinkButton;
}

/** The bar fixed to the bottom edge of the screen. It holds no buttons. */
export interface FooterBar {
  readonly swatch?: Swatch;
  /**
   * Height in pixels; without one the bar takes the height of an empty title line.
   * The map pages' 50 is the only other height the theme draws.
   */
  readonly height?: 50;
  readonly content: 'empty' | 'nbsp';
}

/** One screen of the app. */
export interface Page {
  readonly id: string;
  /** Short name of the screen, used in the document title and in error messages. */
  readonly name: string;
  readonly header: HeaderBar;
  readonly body: readonly BodyElement[];
  /** A plain centred body in place of the usual content area (the map pages). */
  readonly plainBody?: boolean;
  readonly footer?: FooterBar;
}

/** The page a document starts on, and how a path that starts from it names it. */
export interface HomePage {
  readonly id: string;
  /** Its name at the head of a path (a search result's "Home › Emergency"). */
  readonly name: string;
}

export interface PageDocument {
  readonly appName: string;
  /**
   * The base's time zone, an IANA name ("America/Chicago"): opening hours are the
   * base's clock, and an entry says whether it is open by that clock.
   */
  readonly timeZone?: string;
  /** The first page, named; without it the first page is named by its own name. */
  readonly home?: HomePage;
  /** All pages of the app, in document order. The first is shown at start. */
  readonly pages: readonly Page[];
}
