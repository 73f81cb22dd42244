// Collapsible blocks are <details> elements: the element's own open flag is the
// block's state. This module adds the accordion rule for blocks in a set, by hand,
// because older web views lack <details name>.

/** The open members of a set that must close when `opened` opens. */
export function membersToClose(
  members: readonly HTMLDetailsElement[],
  opened: HTMLDetailsElement,
): HTMLDetailsElement[] {
  return members.filter((member) => member !== opened && member.open);
}

/** Applies the accordion rule to every block set under `root`, now and later. */
export function startBlocks(root: Document | HTMLElement): void {
  // "toggle" does not bubble, so it is caught on its way down.
  root.addEventListener(
    'toggle',
    (event) => {
      const opened = event.target;
      if (!(opened instanceof HTMLDetailsElement) || !opened.open) return;
      const set = opened.parentElement;
      if (!set || !('blockSet' in set.dataset)) return;
      const members = [...set.children].filter((child) => child instanceof HTMLDetailsElement);
      for (const member of membersToClose(members, opened)) member.open = false;
    },
    true,
  );
}
