// The list filter: rows whose label does not contain the typed text are hidden.
// Case and accents are ignored, so "cafe" finds "Café".

/** Lower case without accents, for comparing what a person types with a label. */
export function foldText(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Whether a row labelled `label` stays shown for the query. */
export function matches(label: string, query: string): boolean {
  const folded = foldText(query).trim();
  return folded === '' || foldText(label).includes(folded);
}

export type FilterItem =
  { readonly kind: 'row'; readonly label: string } | { readonly kind: 'divider' };

/**
 * Which items stay shown, in order. A divider is shown while any row beneath it
 * (up to the next divider) is; an empty query shows everything.
 */
export function shownItems(items: readonly FilterItem[], query: string): boolean[] {
  if (query.trim() === '') return items.map(() => true);
  const shown = items.map((item) => item.kind === 'divider' || matches(item.label, query));
  let divider = -1;
  let anyRow = false;
  const closeGroup = () => {
    if (divider >= 0) shown[divider] = anyRow;
  };
  items.forEach((item, index) => {
    if (item.kind === 'divider') {
      closeGroup();
      divider = index;
      anyRow = false;
    } else if (shown[index]) {
      anyRow = true;
    }
  });
  closeGroup();
  return shown;
}

function countText(shown: number, total: number, query: string): string {
  if (query.trim() === '') return '';
  if (shown === 0) return 'No matches';
  return shown === 1 ? `1 of ${total} matches` : `${shown} of ${total} match`;
}

/** Wires every filter box under `root`: each change of its text narrows its list. */
export function startFilters(root: Document | HTMLElement): void {
  root.addEventListener('input', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const wrapper = input.closest<HTMLElement>('[data-filter]');
    if (!wrapper) return;
    const elements = [...wrapper.querySelectorAll<HTMLElement>('[data-row], [data-divider]')];
    const items: FilterItem[] = elements.map((element) =>
      'row' in element.dataset
        ? { kind: 'row', label: element.textContent ?? '' }
        : { kind: 'divider' },
    );
    const shown = shownItems(items, input.value);
    elements.forEach((element, index) => {
      element.hidden = !shown[index];
    });
    const rows = items.filter((item) => item.kind === 'row').length;
    const visibleRows = items.filter((item, index) => item.kind === 'row' && shown[index]).length;
    const count = wrapper.querySelector<HTMLElement>('[data-filter-count]');
    if (count) count.textContent = countText(visibleRows, rows, input.value);
  });
}
