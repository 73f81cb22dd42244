// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readPageState, restorePageState } from './page-state';

/** A block: its title, and what it holds. */
type Block = readonly [string, readonly Block[]];

/**
 * The summary and the inner blocks are direct children of their block, which the ':scope >'
 * selectors in titleOf and in open below rely on.
 */
function details(doc: Document, [title, inside]: Block): HTMLDetailsElement {
  const block = doc.createElement('details');
  const summary = doc.createElement('summary');
  summary.textContent = title;
  block.append(summary, ...inside.map((child) => details(doc, child)));
  return block;
}

/** A page of nested blocks, the same titles under different ones, and two boxes. */
function page(blocks: readonly Block[]): HTMLElement {
  const section = document.createElement('section');
  section.id = 'mwr';
  const filter = document.createElement('input');
  filter.type = 'search';
  const note = document.createElement('textarea');
  // The boxes are saved by position in document order: the search box is at 0, the textarea at 1.
  section.append(...blocks.map((block) => details(document, block)), filter, note);
  document.body.replaceChildren(section);
  return section;
}

const locations: readonly Block[] = [
  ['ORVA - Fort Pellward', []],
  ['ORVA - Tessmoor', []],
];
/**
 * Both blocks hold the same two titles, so an inner block can be told apart only by the titles
 * around it.
 */
const blocks: readonly Block[] = [
  ['Fitness Centers', locations],
  ['Libraries', locations],
];

/**
 * Opens each block on the way down, not just the last. A title is looked for among direct children
 * only, and one that is not there throws, so that a mistyped path cannot pass unnoticed.
 */
function open(section: HTMLElement, ...path: string[]): void {
  let within: Element = section;
  for (const title of path) {
    const block = [...within.querySelectorAll<HTMLDetailsElement>(':scope > details')].find(
      (candidate) => candidate.querySelector(':scope > summary')?.textContent === title,
    );
    if (!block) throw new Error(`no block "${title}"`);
    block.open = true;
    within = block;
  }
}

function openTitles(section: HTMLElement): string[] {
  return [...section.querySelectorAll('details[open] > summary')].map((s) => s.textContent ?? '');
}

describe('the state of a page', () => {
  it('comes back into the same page, rendered anew: the blocks open by their titles, the boxes filled', () => {
    const before = page(blocks);
    open(before, 'Fitness Centers', 'ORVA - Tessmoor');
    const [filter, note] = before.querySelectorAll<HTMLInputElement>('input, textarea');
    if (!filter || !note) throw new Error('no boxes');
    filter.value = 'gym';
    const state = readPageState(before);
    // Each open block gives an entry of its own, the outer before the inner, with the full path of
    // titles. The empty textarea keeps its place as '', so that later boxes would still line up.
    expect(state).toEqual({
      page: 'mwr',
      open: [['Fitness Centers'], ['Fitness Centers', 'ORVA - Tessmoor']],
      boxes: ['gym', ''],
    });
    if (!state) return;

    // Builds new elements and replaces the old section, so nothing open or typed carries over
    // except through the state.
    const after = page(blocks);
    const typed: string[] = [];
    // Listening starts before the restore, which dispatches its input events synchronously.
    after.addEventListener('input', (event) => {
      if (event.target instanceof HTMLInputElement) typed.push(event.target.value);
    });
    restorePageState(after, state);
    // The Libraries' Tessmoor block, of the same title, stays closed.
    expect(openTitles(after)).toEqual(['Fitness Centers', 'ORVA - Tessmoor']);
    expect(after.querySelector('input')?.value).toBe('gym');
    // The filled box is told so, as by typing; the box left empty is not.
    expect(typed).toEqual(['gym']);
  });

  it('comes back into a newer build with a block more and one fewer', () => {
    const before = page(blocks);
    open(before, 'Libraries', 'ORVA - Fort Pellward');
    const state = readPageState(before);
    if (!state) throw new Error('nothing read');
    // The saved paths are ['Libraries'] and ['Libraries', 'ORVA - Fort Pellward']. The block of
    // that same inner title under Pools has another path and stays closed, and the absent Fitness
    // Centers raises no error.
    const after = page([
      ['Pools', locations],
      ['Libraries', [['ORVA - Fort Pellward', []]]],
    ]);
    restorePageState(after, state);
    expect(openTitles(after)).toEqual(['Libraries', 'ORVA - Fort Pellward']);
  });

  it('is nothing to keep while every block is closed and every box empty', () => {
    expect(readPageState(page(blocks))).toBeUndefined();
  });
});
