// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followTyping, typingClass } from './typing';

let stop: AbortController;
let box: HTMLInputElement;
let other: HTMLInputElement;
let link: HTMLAnchorElement;

// New elements and a cleared mark for each test, since the document is shared by them all.
// `followTyping` starts last, once the boxes are in place.
beforeEach(() => {
  box = document.createElement('input');
  other = document.createElement('input');
  link = document.createElement('a');
  link.href = '#page6';
  link.textContent = 'A result';
  document.body.replaceChildren(box, link, other);
  document.body.classList.remove(typingClass);
  stop = new AbortController();
  followTyping(document, stop.signal);
});

// The listeners sit on the shared document and window, which outlive a test. Aborting the signal
// removes them, so that an earlier call does not answer the next test's events.
afterEach(() => stop.abort());

const typing = () => document.body.classList.contains(typingClass);
/**
 * `followTyping` ends the mark in a timeout of its own. This one is queued later with the same
 * delay, so it resolves once that one has run.
 */
const aTaskLater = () => new Promise((resolve) => window.setTimeout(resolve));
const pointer = (type: string, pointerId = 1) =>
  window.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));

describe('followTyping', () => {
  it('marks the body while a box has the focus, from one box to the next', async () => {
    box.focus();
    expect(typing()).toBe(true);
    // Focus going from box to box must not end the mark: the incoming `focusin` clears any ending
    // still queued.
    other.focus();
    await aTaskLater();
    expect(typing()).toBe(true);
    other.blur();
    // Kept until what moved the focus has landed.
    expect(typing()).toBe(true);
    await aTaskLater();
    expect(typing()).toBe(false);
  });

  it('keeps the mark while the finger or button that took the focus is still down', async () => {
    box.focus();
    // A mouse press moves the focus while the button is down: its click comes with the lifting.
    pointer('pointerdown');
    // With a pointer down, losing the focus queues no ending, so the mark outlasts the task
    // awaited next. Lifting the pointer queues it.
    link.focus();
    await aTaskLater();
    expect(typing()).toBe(true);
    pointer('pointerup');
    expect(typing()).toBe(true);
    await aTaskLater();
    expect(typing()).toBe(false);
  });

  it('ends with the lifting of the last pointer, and not at all if a box took the focus back', async () => {
    box.focus();
    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    link.focus();
    // One of two pointers is gone, and the other still holds the mark. When that one lifts, the
    // box has the focus again, so no ending is queued.
    pointer('pointercancel', 1);
    await aTaskLater();
    expect(typing()).toBe(true);
    box.focus();
    pointer('pointerup', 2);
    await aTaskLater();
    expect(typing()).toBe(true);
  });
});
