// A tap's click comes after the finger lifts, and the browser sends it to whatever lies under the
// finger at that moment. Anything that appeared while the finger was down — a menu opened on
// touch-down, a dialog of a long press, a page pushed on touch-down — now lies there, so the click
// would act on it: a backdrop would close the menu that the same tap opened, a page would take a
// tap meant for the page below. (A mouse's click goes to the element both press and release were
// on, so a mouse never shows this.)
//
// Every layer (route, overlay, backdrop) therefore notes the press during which it appeared, and
// a click that comes from that very press is dropped before any handler sees it. Clicks that do not
// come from a pointer (the keyboard, a script) are never dropped.

/** Pointer presses seen so far; a layer that appears during press n carries n. */
let presses = 0;

/** The attribute that carries the press a layer appeared during. */
export const OPENED_PRESS_ATTRIBUTE = 'data-opened-press';

/** The number of the press that is down now (or the last one): what a layer appearing now carries. */
export function currentPress(): number {
  return presses;
}

/** The attribute of a layer appearing during press `press`, to spread on its outermost element. */
export function openedPressProps(press: number): { [OPENED_PRESS_ATTRIBUTE]: number } {
  return { [OPENED_PRESS_ATTRIBUTE]: press };
}

/** Whether a click from the latest press would land on a layer that this press opened. */
export function clickOfOpeningPress(target: EventTarget | null, fromPointer: boolean): boolean {
  if (!fromPointer || !(target instanceof Element)) return false;
  const layer = target.closest(`[${OPENED_PRESS_ATTRIBUTE}]`);
  return layer !== null && Number(layer.getAttribute(OPENED_PRESS_ATTRIBUTE)) === presses;
}

/**
 * Counts presses and drops the clicks that would land on what their own press opened. Listens in
 * the capture phase of the window, ahead of React's own listeners. Returns the remover.
 */
export function installTapGuard(win: Window): () => void {
  const onPointerDown = (): void => {
    presses += 1;
  };
  const onClick = (event: MouseEvent): void => {
    // A click a pointer made counts its presses in `detail`; the keyboard's and a script's are 0.
    if (!clickOfOpeningPress(event.target, event.detail > 0)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  win.addEventListener('pointerdown', onPointerDown, true);
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, true);
    win.removeEventListener('click', onClick, true);
  };
}
