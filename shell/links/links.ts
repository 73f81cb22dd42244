// What a link does follows from its address alone (and the back flag), decided in a
// fixed order so that every address has exactly one kind.

import type { ActionLink } from '../page/model';
import { isHandOffKind, type HandOff } from './hand-off';

export type LinkKind = 'back' | 'disclaimer' | 'page' | 'dial' | 'mail' | 'web' | 'site' | 'none';

/**
 * Trims an address the way browsers trim a URL before parsing it: tab and line-break
 * characters are removed anywhere, and control characters and spaces at both ends
 * (https://url.spec.whatwg.org/#concept-basic-url-parser). A scheme hidden behind
 * such characters ("\tjava\nscript:") is therefore seen as the browser would see it.
 */
export function trimAddress(address: string): string {
  // eslint-disable-next-line no-control-regex -- C0 controls are exactly what is trimmed
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The kind of a link, by its flags and its trimmed address. Never throws. */
export function linkKind(link: Pick<ActionLink, 'address' | 'back'>): LinkKind {
  if (link.back) return 'back';
  if (link.address === undefined) return 'none';
  const address = trimAddress(link.address);
  if (address === '#') return 'disclaimer';
  if (address.startsWith('#')) return 'page';
  if (/^tel:/i.test(address)) return 'dial';
  if (/^mailto:/i.test(address)) return 'mail';
  if (/^https?:\/\//i.test(address)) return 'web';
  if (address.startsWith('/')) return 'site';
  return 'none';
}

/**
 * The kind of a link as the renderer wrote it: by its address, as written, and its
 * back flag (`data-back`). A site path is written as the web address it opens, and a
 * link without an action without an address.
 */
export function anchorKind(anchor: HTMLAnchorElement): LinkKind {
  return linkKind({
    address: anchor.getAttribute('href') ?? undefined,
    back: 'back' in anchor.dataset,
  });
}

/** The page id that a page link's address names. */
export function pageIdOf(address: string): string {
  return trimAddress(address).slice(1);
}

/**
 * Whether a trimmed site path names a host of its own: browsers read "//host/…" and
 * "/\\host/…" as another site, not as a path on the base's.
 */
export function namesAnotherHost(path: string): boolean {
  return path.startsWith('//') || path.startsWith('/\\');
}

/** A web-site address without the slashes at its end, so that a path can follow it. */
export function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * One mail address and nothing more: no display name, no list (",", ";"), no query.
 * Each part of the domain begins and ends with a letter or digit.
 */
export function isMailbox(value: string): boolean {
  return /^[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(
    value,
  );
}

/**
 * The web address a site path opens: the path on the base's web site. A path must
 * begin with a single "/" so that it can never name another host ("//host/…").
 */
export function resolveSitePath(path: string, siteUrl: string): string | undefined {
  const trimmed = trimAddress(path);
  if (!trimmed.startsWith('/') || namesAnotherHost(trimmed)) return undefined;
  return `${withoutTrailingSlashes(siteUrl)}${trimmed}`;
}

/**
 * The href to write for a link, or undefined for a link that opens nothing outside
 * the app and has no page of its own to show.
 */
export function hrefOf(
  link: Pick<ActionLink, 'address' | 'back'>,
  siteUrl: string,
): string | undefined {
  const kind = linkKind(link);
  const address = link.address === undefined ? '' : trimAddress(link.address);
  switch (kind) {
    case 'page':
    case 'dial':
    case 'mail':
    case 'web':
      return address;
    case 'site':
      return resolveSitePath(address, siteUrl);
    case 'back':
    case 'disclaimer':
      return '#';
    case 'none':
      return undefined;
  }
}

/** The transition a page link's hook names, if it names one the navigator knows. */
function transitionOf(value: string | undefined): 'slide' | 'none' | undefined {
  return value === 'slide' || value === 'none' ? value : undefined;
}

/** What the app can do when a link is activated; start-up supplies the real ones. */
export interface LinkActions {
  goTo(
    pageId: string,
    options: { readonly reverse: boolean; readonly transition?: 'slide' | 'none' | undefined },
  ): void;
  goBack(): void;
  showDisclaimer(): void;
  handOff(handOff: HandOff): void;
}

/**
 * Carries out the activation of whatever link holds `target` (the element a click
 * landed on), by its kind (anchorKind). Returns true when the app did
 * the work itself, so the link's default action must not run; a dial, mail or web
 * link keeps its default action, which is what hands the address to the phone.
 */
export function activateLink(target: Element, actions: LinkActions): boolean {
  // The whole disclaimer line is the touch target, not just its label.
  if (target.closest('[data-disclaimer]')) {
    actions.showDisclaimer();
    return true;
  }
  const anchor = target.closest('a');
  if (!anchor) return false;
  const kind = anchorKind(anchor);
  switch (kind) {
    case 'page':
      actions.goTo(pageIdOf(anchor.getAttribute('href') ?? ''), {
        reverse: 'reverse' in anchor.dataset,
        transition: transitionOf(anchor.dataset.transition),
      });
      return true;
    case 'back':
      actions.goBack();
      return true;
    case 'disclaimer':
      actions.showDisclaimer();
      return true;
    case 'none':
      return true;
  }
  if (isHandOffKind(kind)) actions.handOff({ kind, address: anchor.href });
  return false;
}
