// Collapsible blocks are <details> elements: the element's own open flag is the
// block's state. This module adds the accordion rule for blocks in a set, by hand,
// because older web views lack <details name>, and keeps the touched title where it
// was on screen when a long block above it closes.

/** The open members of a set that must close when `opened` opens. */
function membersToClose(
  members: readonly HTMLDetailsElement[],
  opened: HTMLDetailsElement,
): HTMLDetailsElement[] {
  return members.filter((member) => member !== opened && member.open);
}

function titleOf(block: HTMLDetailsElement): Element {
  return block.querySelector(':scope > summary') ?? block;
}

/** Closes the other open member of `block`'s set, if any, without moving `block` on screen. */
function closeOthers(block: HTMLDetailsElement): void {
  const set = block.parentElement;
  if (!set || !('blockSet' in set.dataset)) return;
  const members = [...set.children].filter((child) => child instanceof HTMLDetailsElement);
  const closing = membersToClose(members, block);
  if (closing.length === 0) return;
  const title = titleOf(block);
  const before = title.getBoundingClientRect().top;
  for (const member of closing) member.open = false;
  const moved = title.getBoundingClientRect().top - before;
  if (moved !== 0) block.ownerDocument.defaultView?.scrollBy(0, moved);
}

/** Opens a block as a touch on its title would: the open member of its set closes. */
export function openBlock(block: HTMLDetailsElement): void {
  if (block.open) return;
  closeOthers(block);
  block.open = true;
}

/**
 * Applies the accordion rule to every block set under `root`, now and later, until
 * `signal` aborts.
 */
export function startBlocks(root: Document | HTMLElement, signal?: AbortSignal): void {
  // A touch or key on a closed block's title: close the others before it opens, so
  // the page never shows two members open.
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const title = target instanceof Element ? target.closest('summary') : null;
      const block = title?.parentElement;
      if (block instanceof HTMLDetailsElement && titleOf(block) === title && !block.open) {
        closeOthers(block);
      }
    },
    { signal },
  );
  // Blocks opened any other way. "toggle" does not bubble, so it is caught on its way down.
  root.addEventListener(
    'toggle',
    (event) => {
      const opened = event.target;
      if (opened instanceof HTMLDetailsElement && opened.open) closeOthers(opened);
    },
    { capture: true, signal },
  );
}
