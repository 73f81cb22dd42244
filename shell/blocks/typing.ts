// Whether a box is taking typing, marked on <body>: while the on-screen keyboard may
// leave little room, what holds nothing (the empty footer, in short windows the
// filter's count) gives its place to what the box finds, and in a short window the
// box stands at its top.

import { pageLeaveEvent } from '../navigation/navigator';

export const typingClass = 'is-typing';

/**
 * A window this short has the keyboard up, in a host that shrinks the window for it
 * (lists.css and search.css give the same height their short-window rules).
 */
const shortWindow = '(max-height: 400px)';

/** Whether an element is a box that takes typing. */
export function takesTyping(
  target: EventTarget | null,
): target is HTMLTextAreaElement | HTMLInputElement {
  return target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement;
}

/**
 * What the reader has before them: the element with the focus when it is on screen
 * and not a box (a link touched), else what stands in the middle of the screen.
 */
function readersPlace(doc: Document, win: Window): Element | null {
  const active = doc.activeElement;
  if (active && active !== doc.body && !takesTyping(active)) {
    const box = active.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0 && box.top < win.innerHeight) return active;
  }
  return doc.elementFromPoint(win.innerWidth / 2, win.innerHeight / 2);
}

/**
 * Marks the document's body while a box has the focus, from now on. The mark is taken
 * off only once the touch or click that moved the focus has landed: a touch on a
 * result moves the focus before the browser has decided what was touched, and a
 * footer drawn again at that moment would take the touch in place of the row beneath
 * it, or a count drawn again push the row away.
 */
export function followTyping(doc: Document, signal?: AbortSignal): void {
  const win = doc.defaultView;
  if (!win) return;
  const options = { capture: true, signal };
  /** Pointers pressed now: a focus lost to one of them ends once it is lifted. */
  const pressed = new Set<number>();
  let ending = 0;

  const mark = (typing: boolean) => doc.body.classList.toggle(typingClass, typing);
  // What gave way to the keyboard comes back above what is read as well as below it
  // (the search's results their lines): what the reader had before them stays where
  // it stood on screen, as the browser would not keep it in every web view.
  const end = () => {
    if (!doc.body.classList.contains(typingClass)) return;
    const place = readersPlace(doc, win);
    const before = place?.getBoundingClientRect().top ?? 0;
    mark(false);
    const moved = (place?.getBoundingClientRect().top ?? 0) - before;
    if (moved !== 0) win.scrollBy(0, moved);
  };
  // With the keyboard up the window has room for a few rows: the header and what
  // stands above the box (a disclaimer line, a label) are scrolled away, so that
  // what the box finds starts right under it. The styles leave room below the box
  // for it to reach the top however little it finds.
  const short = win.matchMedia(shortWindow);
  const bringUp = () => {
    const box = doc.activeElement;
    if (!short.matches || !takesTyping(box)) return;
    (box.closest('.filter-box') ?? box).scrollIntoView({ block: 'start', behavior: 'instant' });
  };
  short.addEventListener('change', bringUp, { signal });
  // The browser sends the click of a touch or a press in the same task as the focus
  // change or the lifting: a task queued after that sees it landed.
  const endSoon = () => {
    win.clearTimeout(ending);
    ending = win.setTimeout(() => {
      if (!takesTyping(doc.activeElement)) end();
    });
  };

  doc.addEventListener(
    'focusin',
    (event) => {
      if (!takesTyping(event.target)) return;
      win.clearTimeout(ending);
      mark(true);
      bringUp();
    },
    options,
  );
  doc.addEventListener(
    'focusout',
    (event) => {
      if (!takesTyping(event.target) || takesTyping(event.relatedTarget)) return;
      if (pressed.size === 0) endSoon();
    },
    options,
  );
  win.addEventListener('pointerdown', (event) => pressed.add(event.pointerId), options);
  const lifted = (event: PointerEvent) => {
    if (!pressed.delete(event.pointerId) || pressed.size > 0) return;
    if (doc.body.classList.contains(typingClass) && !takesTyping(doc.activeElement)) endSoon();
  };
  win.addEventListener('pointerup', lifted, options);
  win.addEventListener('pointercancel', lifted, options);
  // A page being left is pinned where it stands as it slides away: the typing ends
  // before that, with the page as it will be when Back comes to it again, not as it
  // is drawn once it has been pinned (the focus leaves its box only afterwards, for
  // the page coming in).
  doc.addEventListener(
    pageLeaveEvent,
    () => {
      win.clearTimeout(ending);
      end();
    },
    options,
  );
  if (takesTyping(doc.activeElement)) {
    mark(true);
    bringUp();
  }
}
