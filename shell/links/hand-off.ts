// The hand-off to the phone's dialer, mail composer and browser, announced as a window
// event so that a host bridge or a test can see exactly which address left. The link's
// own default action does the handing over: the host or browser opens the address.

export type HandOffKind = 'dial' | 'mail' | 'web';

export interface HandOff {
  readonly kind: HandOffKind;
  readonly address: string;
}

export const handOffEvent = 'orva:handoff';

export function isHandOffKind(kind: string | undefined): kind is HandOffKind {
  return kind === 'dial' || kind === 'mail' || kind === 'web';
}

export function announceHandOff(win: Window, handOff: HandOff): void {
  win.dispatchEvent(new CustomEvent<HandOff>(handOffEvent, { detail: handOff }));
}
