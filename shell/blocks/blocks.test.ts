// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBlocks } from './blocks';

/** A set of three blocks, the first open, and a block of its own outside any set. */
function render(): { members: HTMLDetailsElement[]; alone: HTMLDetailsElement } {
  const block = (title: string, open = false) => {
    const details = document.createElement('details');
    const summary = document.createElement('summary');
    summary.textContent = title;
    details.append(summary, document.createTextNode(`${title} entries`));
    details.open = open;
    return details;
  };
  const set = document.createElement('div');
  // closeOthers looks only for the presence of this key in the dataset, whatever its value.
  set.dataset.blockSet = '';
  const members = [block('North Post', true), block('Harbour Field'), block('East Field')];
  set.append(...members);
  const alone = block('About', true);
  document.body.replaceChildren(set, alone);
  return { members, alone };
}

/** Opens a block the way find-in-page or a script does, and waits for its toggle to land. */
async function openQuietly(block: HTMLDetailsElement): Promise<void> {
  // The listener goes on before the block opens, so the toggle cannot be missed and leave the
  // promise pending. It sits on the block itself, after the capturing listener on the document in
  // the event's path, so the rule has been applied once the wait ends.
  const toggled = new Promise((resolve) =>
    block.addEventListener('toggle', resolve, { once: true }),
  );
  block.open = true;
  await toggled;
}

const openFlags = (blocks: HTMLDetailsElement[]) => blocks.map((block) => block.open);

let stop: AbortController;

beforeEach(() => {
  stop = new AbortController();
});

// The listeners sit on the document, which outlives each test. Left in place, one from an earlier
// test would still close blocks in the last test, which expects two to stay open.
afterEach(() => stop.abort());

describe('the accordion rule', () => {
  it('closes the open member when another is opened by a touch on its title', () => {
    const { members, alone } = render();
    startBlocks(document, stop.signal);
    // The click listener closes the first member, then the click's default action opens the third.
    members[2]?.querySelector('summary')?.click();
    expect(openFlags(members)).toEqual([false, false, true]);
    expect(alone.open).toBe(true);
  });

  it('closes the open member when another is opened without a touch (find in page)', async () => {
    const { members, alone } = render();
    startBlocks(document, stop.signal);
    await openQuietly(members[1] as HTMLDetailsElement);
    expect(openFlags(members)).toEqual([false, true, false]);
    expect(alone.open).toBe(true);
  });

  it('closes nothing outside a set', async () => {
    const { members, alone } = render();
    // Closed first so that opening it is a real change: without one no toggle fires, and
    // openQuietly would never return.
    alone.open = false;
    startBlocks(document, stop.signal);
    await openQuietly(alone);
    expect(openFlags(members)).toEqual([true, false, false]);
  });

  it('applies no more once its signal has aborted', async () => {
    const { members } = render();
    startBlocks(document, stop.signal);
    stop.abort();
    // The wait still ends, because openQuietly's own listener is not tied to the signal.
    await openQuietly(members[1] as HTMLDetailsElement);
    expect(openFlags(members)).toEqual([true, true, false]);
  });
});
