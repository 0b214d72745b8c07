/** The element that really has focus, looked up through open shadow roots. */
export function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/** The element whose shadow root holds `node`, or null in the light DOM. */
function shadowHostOf(node: Node): Element | null {
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/** Whether `node` lies inside `container`, also from within the shadow roots of elements inside it. */
export function containsComposed(container: Element, node: Node | null): boolean {
  for (let current = node; current; current = shadowHostOf(current)) {
    if (container === current || container.contains(current) || container.shadowRoot?.contains(current)) {
      return true;
    }
  }
  return false;
}

/** Whether focus can be given back to the element: still drawn, reachable and not behind a dialog. */
export function canTakeFocusBack(element: HTMLElement | null): element is HTMLElement {
  if (!element?.isConnected || element.closest('[inert], [aria-hidden="true"]')) {
    return false;
  }
  if (shadowHostOf(element)?.closest('[inert], [aria-hidden="true"]')) {
    return false;
  }
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** Whether nothing that matters has focus: the page body, or an element inside what just closed. */
export function focusIsLost(doc: Document, closed?: Element): boolean {
  const active = deepActiveElement(doc);
  return active === null || !active.isConnected || (!!closed && containsComposed(closed, active));
}

/** How long after losing focus a control still counts as the one that opened what shows next. */
const openerWindowMs = 1000;

/**
 * Remembers which control opened a dialog. Ionic blurs the focused control just before an overlay
 * or the menu shows, so the control that lost focus a moment ago counts as the opener too, unless
 * it lost focus to a tap elsewhere (a field left by a tap on an item that cannot take focus).
 */
export class OpenerTracker {
  private blurred: { element: HTMLElement; at: number } | null = null;
  private pointerDown: { target: EventTarget | null; at: number } | null = null;

  // Times come from performance.now() on both sides of each comparison: one clock wherever this runs.
  private readonly onPointerDown = (event: PointerEvent): void => {
    this.pointerDown = { target: event.composedPath()[0] ?? null, at: performance.now() };
  };

  private readonly onFocusOut = (event: FocusEvent): void => {
    const target = event.composedPath()[0];
    if (!(target instanceof HTMLElement)) {
      return;
    }
    const tap = this.pointerDown;
    const now = performance.now();
    const tappedElsewhere = !!tap && now - tap.at < openerWindowMs && !(tap.target instanceof Node && target.contains(tap.target));
    this.blurred = tappedElsewhere ? null : { element: target, at: now };
  };

  constructor(private readonly doc: Document) {
    doc.addEventListener('pointerdown', this.onPointerDown, true);
    doc.addEventListener('focusout', this.onFocusOut, true);
  }

  /** The control that has focus now, or that lost it a moment ago, unless it lies inside `dialog`. */
  opener(dialog?: Element): HTMLElement | null {
    const recent = this.blurred && performance.now() - this.blurred.at < openerWindowMs ? this.blurred.element : null;
    const candidate = deepActiveElement(this.doc) ?? recent;
    if (!candidate?.isConnected || (dialog && containsComposed(dialog, candidate))) {
      return null;
    }
    return candidate;
  }

  disconnect(): void {
    this.doc.removeEventListener('pointerdown', this.onPointerDown, true);
    this.doc.removeEventListener('focusout', this.onFocusOut, true);
  }
}

let sharedTracker: OpenerTracker | null = null;

/** The page's one opener tracker. */
export function openerTracker(doc: Document): OpenerTracker {
  if (!sharedTracker) {
    sharedTracker = new OpenerTracker(doc);
  }
  return sharedTracker;
}

/** Whether the control is disabled now, itself or through the host whose shadow root holds it. */
function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled === true || !!shadowHostOf(element)?.hasAttribute('disabled');
}

/** How long a control disabled while its request runs may take to be enabled again. */
const enableWaitMs = 3000;
const enablePollMs = 50;

/** Focuses the control once it is enabled again, if focus is still lost by then. */
function focusWhenEnabled(doc: Document, control: HTMLElement, closed?: Element): void {
  let waited = 0;
  const retry = (): void => {
    waited += enablePollMs;
    if (!focusIsLost(doc, closed) || !canTakeFocusBack(control)) {
      return;
    }
    if (!isDisabled(control)) {
      control.focus();
    } else if (waited < enableWaitMs) {
      setTimeout(retry, enablePollMs);
    }
  };
  setTimeout(retry, enablePollMs);
}

/**
 * Moves focus back to the opener if focus was lost and the opener can still take it. A button that
 * is disabled while its request runs takes focus back once it is enabled again, if focus is still lost.
 */
export function giveFocusBack(doc: Document, opener: HTMLElement | null, closed?: Element): boolean {
  if (!focusIsLost(doc, closed) || !canTakeFocusBack(opener)) {
    return false;
  }
  if (isDisabled(opener)) {
    focusWhenEnabled(doc, opener, closed);
    return false;
  }
  opener.focus();
  return true;
}

/**
 * The browser drops focus from a control that is disabled while it has it (a button that sends a
 * request takes no second press until answered); the control takes it back once enabled again.
 */
export function keepFocusOnDisabledControls(doc: Document): () => void {
  const onFocusOut = (event: FocusEvent): void => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && event.relatedTarget === null && isDisabled(target)) {
      focusWhenEnabled(doc, target);
    }
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => doc.removeEventListener('focusout', onFocusOut, true);
}

/** Ionic's overlays and menu, with the events that say they open and that they have closed. */
const overlayEvents: readonly (readonly [open: string, closed: string])[] = [
  ['ionModalWillPresent', 'ionModalDidDismiss'],
  ['ionAlertWillPresent', 'ionAlertDidDismiss'],
  ['ionActionSheetWillPresent', 'ionActionSheetDidDismiss'],
  ['ionPopoverWillPresent', 'ionPopoverDidDismiss'],
  ['ionPickerWillPresent', 'ionPickerDidDismiss'],
  // The request loader also takes focus while it shows.
  ['ionLoadingWillPresent', 'ionLoadingDidDismiss'],
  ['ionWillOpen', 'ionDidClose'],
];

/**
 * Gives focus back to the control that opened an Ionic overlay (modal, alert, action sheet,
 * popover, the select's lists, the loader, the side menu) once it has closed, wherever it was opened from.
 */
export function returnFocusAfterOverlays(doc: Document): () => void {
  const tracker = openerTracker(doc);
  const openers = new WeakMap<Element, HTMLElement>();
  const remember = (event: Event): void => {
    const overlay = event.target;
    if (overlay instanceof Element) {
      const opener = tracker.opener(overlay);
      if (opener) {
        openers.set(overlay, opener);
      } else {
        openers.delete(overlay);
      }
    }
  };
  const restore = (event: Event): void => {
    const overlay = event.target;
    if (overlay instanceof Element) {
      const opener = openers.get(overlay) ?? null;
      openers.delete(overlay);
      // Ionic still counts the overlay as shown, and pulls focus into it, until it has been taken away.
      setTimeout(() => giveFocusBack(doc, opener, overlay));
    }
  };
  for (const [open, closed] of overlayEvents) {
    doc.addEventListener(open, remember);
    doc.addEventListener(closed, restore);
  }
  return () => {
    for (const [open, closed] of overlayEvents) {
      doc.removeEventListener(open, remember);
      doc.removeEventListener(closed, restore);
    }
  };
}
