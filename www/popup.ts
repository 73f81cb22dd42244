// The app's message box: a modal <dialog> with the message and one button that
// dismisses it. Escape dismisses it too, and focus goes back where it was.

let box: HTMLDialogElement | undefined;
let message: HTMLElement | undefined;
let returnFocus: HTMLElement | undefined;

function messageBox(doc: Document): { box: HTMLDialogElement; message: HTMLElement } {
  if (box && message && box.isConnected) return { box, message };
  const dialog = doc.createElement('dialog');
  dialog.className = 'popup';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', 'popup-title');
  dialog.setAttribute('aria-describedby', 'popup-message');
  // The box itself takes focus as it opens, not its OK button: focusing the button
  // would scroll a long message (or one at large text) to its end, its first lines
  // out of view. A screen reader reads the title and the message from the box.
  dialog.tabIndex = -1;
  const title = doc.createElement('h2');
  title.id = 'popup-title';
  title.className = 'popup-title';
  // The app's name, as the page document gives it to the built page.
  title.textContent = doc.getElementById('app')?.dataset.appName ?? doc.title;
  const text = doc.createElement('p');
  text.id = 'popup-message';
  text.className = 'popup-message';
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.className = 'button swatch-a popup-ok';
  ok.textContent = 'OK';
  ok.addEventListener('click', () => dialog.close());
  dialog.append(title, text, ok);
  dialog.addEventListener('close', () => {
    const target = returnFocus;
    returnFocus = undefined;
    if (target?.isConnected) target.focus({ preventScroll: true });
  });
  doc.body.append(dialog);
  box = dialog;
  message = text;
  return { box: dialog, message: text };
}

/** Shows `msg` in the modal message box. */
export function MM_popupMsg(msg: string, doc: Document = document): void {
  const { box: dialog, message: text } = messageBox(doc);
  text.textContent = msg;
  if (dialog.open) return;
  const active = doc.activeElement;
  returnFocus = active instanceof HTMLElement ? active : undefined;
  dialog.showModal();
  dialog.focus({ preventScroll: true });
  dialog.scrollTop = 0;
}
