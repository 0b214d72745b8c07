import { canTakeFocusBack, containsComposed, deepActiveElement, giveFocusBack, openerTracker } from './focus-return';

export interface DialogLayerOptions {
  /** Called on Escape while this layer is on top. */
  escape: (event: KeyboardEvent) => void;
}

export interface DialogLayer {
  /** Takes the layer away, lets the page be used again and gives focus back to the opener. */
  close(): void;
}

const focusableSelector = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
  'ion-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment-button',
  'ion-select',
  '.ion-focusable',
]
  .map((selector) => `${selector}:not([tabindex^="-"]):not([disabled]):not([hidden])`)
  .join(', ');

/** Ionic's own overlays keep their place above the page and handle their focus themselves. */
const ionicOverlays = new Set(['ion-toast', 'ion-loading', 'ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-picker', 'ion-picker-legacy']);

const nativeFocusable = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

/** The controls of `box` that Tab reaches, in document order. */
export function tabbableIn(box: Element): HTMLElement[] {
  const candidates = [...box.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getAttribute('disabled') !== 'true' && element.getAttribute('aria-disabled') !== 'true' && canTakeFocusBack(element),
  );
  return candidates.filter(
    (element) =>
      // A wrapper such as ion-input is reached through the field inside it.
      !(!element.shadowRoot && !element.matches(nativeFocusable) && candidates.some((other) => other !== element && element.contains(other))) &&
      !candidates.some((other) => other !== element && other.contains(element) && other.matches('a[href], button')),
  );
}

/** Focuses a control; an Ionic control is focused through the native element in its shadow root. */
function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, textarea, select, [tabindex]:not([tabindex^="-"])');
  (inner ?? element).focus();
}

interface OpenLayer {
  host: HTMLElement;
  box: HTMLElement;
  options: DialogLayerOptions;
  opener: HTMLElement | null;
  /** The element this module last focused while opening, to tell it from the user's own moves. */
  autoFocused?: HTMLElement | null;
  /** The screen that showed the popup; while Ionic keeps it hidden in the stack, so is the popup. */
  page: Element | null;
  suspended: boolean;
}

const layers: OpenLayer[] = [];
/** Elements this module made inert, so only those get their use back. */
const madeInert = new Set<Element>();
let keyListener: ((event: KeyboardEvent) => void) | null = null;
let pageWatcher: MutationObserver | null = null;

/** The layer in charge: the last one whose screen is shown. */
function topLayer(): OpenLayer | undefined {
  return layers.filter((layer) => !layer.suspended).at(-1);
}

/** Hides a popup while its screen is hidden behind the next one, and shows it again on return. */
function followPages(doc: Document): void {
  let changed = false;
  for (const layer of layers) {
    const hidden = !!layer.page && (!layer.page.isConnected || !!layer.page.closest('.ion-page-hidden'));
    if (hidden !== layer.suspended) {
      layer.suspended = hidden;
      layer.host.hidden = hidden;
      changed = true;
    }
  }
  if (changed) {
    applyInert(doc);
  }
}

/** Where Ionic draws its overlays; without it (a widget drawn alone) the popup stays in place. */
function appRoot(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('ion-app');
}

/** Everything beside the top layer is inert, the lower layers included; Ionic's overlays stay usable. */
function applyInert(doc: Document): void {
  const top = topLayer();
  const wanted = new Set<Element>();
  if (top && top.host.parentElement === appRoot(doc)) {
    for (const sibling of top.host.parentElement?.children ?? []) {
      if (sibling !== top.host && !ionicOverlays.has(sibling.localName) && !(sibling as HTMLElement).hidden) {
        wanted.add(sibling);
      }
    }
    // Outside ion-app too (e.g. the body's other children), up to the body.
    for (let node: Element | null = top.host.parentElement; node && node !== doc.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling !== node && !ionicOverlays.has(sibling.localName) && !['script', 'style', 'link', 'meta', 'template'].includes(sibling.localName)) {
          wanted.add(sibling);
        }
      }
    }
  }
  for (const element of [...madeInert]) {
    if (!wanted.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  }
  for (const element of wanted) {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      madeInert.add(element);
    }
  }
}

/** How long after opening the focus follows the first control as the content is still being drawn. */
const settleMs = 3000;

/** Whether an Ionic overlay drawn above the popup (a loader, an alert) holds the focus. */
function inIonicOverlay(doc: Document, active: HTMLElement | null): boolean {
  return !!active && [...doc.querySelectorAll([...ionicOverlays].join(','))].some((overlay) => containsComposed(overlay, active));
}

function isOn(control: HTMLElement, active: HTMLElement | null): boolean {
  return containsComposed(control, active);
}

/**
 * Moves focus to the layer's first control, else to its heading. While the content is still
 * being drawn (an Ionic control without its inner element yet, day cards that arrive a moment
 * later) it follows the first control, until the user moves focus or the time is up.
 */
function moveFocusInto(layer: OpenLayer, until = performance.now() + settleMs): void {
  const doc = layer.host.ownerDocument;
  if (topLayer() !== layer) {
    return;
  }
  const active = deepActiveElement(doc);
  if (inIonicOverlay(doc, active)) {
    if (performance.now() < until) {
      requestAnimationFrame(() => moveFocusInto(layer, until));
    }
    return;
  }
  const untouched = !isInside(layer, active) || active === layer.autoFocused;
  if (untouched) {
    const [first] = tabbableIn(layer.box);
    if (first && !isOn(first, active)) {
      focusControl(first);
    } else if (!first && !isInside(layer, active)) {
      const heading = layer.box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? layer.box;
      if (!heading.hasAttribute('tabindex')) {
        heading.setAttribute('tabindex', '-1');
      }
      heading.focus();
    }
    layer.autoFocused = deepActiveElement(doc);
  }
  if (untouched && performance.now() < until) {
    requestAnimationFrame(() => moveFocusInto(layer, until));
  }
}

function isInside(layer: OpenLayer, element: HTMLElement | null): boolean {
  return containsComposed(layer.box, element);
}

function handleKey(doc: Document, event: KeyboardEvent): void {
  const top = topLayer();
  if (!top || event.defaultPrevented) {
    return;
  }
  const active = deepActiveElement(doc);
  if (!isInside(top, active) && inIonicOverlay(doc, active)) {
    // An Ionic overlay drawn above the popup handles its own keys.
    return;
  }
  if (event.key === 'Escape') {
    top.options.escape(event);
    return;
  }
  if (event.key !== 'Tab') {
    return;
  }
  const controls = tabbableIn(top.box);
  if (controls.length === 0) {
    event.preventDefault();
    moveFocusInto(top);
    return;
  }
  const index = controls.findIndex((control) => containsComposed(control, active));
  const first = controls[0]!;
  const last = controls.at(-1)!;
  if (index === -1) {
    event.preventDefault();
    focusControl(event.shiftKey ? last : first);
  } else if (event.shiftKey && index === 0) {
    event.preventDefault();
    focusControl(last);
  } else if (!event.shiftKey && index === controls.length - 1) {
    event.preventDefault();
    focusControl(first);
  }
}

/**
 * Shows `host` as a modal layer: moved to the top of the app so it covers the header and the tab
 * bar, the rest of the app inert, focus inside `box` (its first control, else its heading), Tab
 * and Shift+Tab kept inside, Escape handed to the caller; on close focus goes back to the opener.
 */
export function openDialogLayer(host: HTMLElement, box: HTMLElement, options: DialogLayerOptions): DialogLayer {
  const doc = host.ownerDocument;
  const root = appRoot(doc);
  const page = host.parentElement?.closest('.ion-page') ?? null;
  const layer: OpenLayer = { host, box, options, opener: openerTracker(doc).opener(host), page, suspended: false };
  root?.appendChild(host);
  layers.push(layer);
  applyInert(doc);
  if (!keyListener) {
    keyListener = (event) => handleKey(doc, event);
    doc.addEventListener('keydown', keyListener);
  }
  if (root && !pageWatcher) {
    pageWatcher = new MutationObserver(() => followPages(doc));
    pageWatcher.observe(root, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
  }
  moveFocusInto(layer);

  let closed = false;
  return {
    close: () => {
      if (closed) {
        return;
      }
      closed = true;
      const wasTop = topLayer() === layer;
      layers.splice(layers.indexOf(layer), 1);
      applyInert(doc);
      host.remove();
      if (layers.length === 0) {
        if (keyListener) {
          doc.removeEventListener('keydown', keyListener);
          keyListener = null;
        }
        pageWatcher?.disconnect();
        pageWatcher = null;
      }
      if (wasTop) {
        const below = topLayer();
        if (!giveFocusBack(doc, layer.opener) && below && !isInside(below, deepActiveElement(doc))) {
          moveFocusInto(below);
        }
      }
    },
  };
}
