/*
 * Exercises the modal layer against a small page inside ion-app: where the popup is placed, what
 * becomes inert, and how focus and keys are handled until it closes. The open layers live in
 * module state shared by all tests, so each layer opened here is recorded and closed after its
 * test. Timers are faked to step through the period in which focus follows late content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer, openDialogLayer, tabbableIn } from './dialog-layer';

describe('openDialogLayer', () => {
  let app: HTMLElement;
  let page: HTMLElement;
  let opener: HTMLButtonElement;
  const open: DialogLayer[] = [];

  /** A popup host drawn inside the page, as a screen's template puts it. */
  function popup(html: string): { host: HTMLElement; box: HTMLElement } {
    const host = document.createElement('app-popup');
    host.innerHTML = `<div class="box">${html}</div>`;
    page.append(host);
    return { host, box: host.querySelector<HTMLElement>('.box')! };
  }

  function show(html: string, escape = vi.fn()): { host: HTMLElement; box: HTMLElement; layer: DialogLayer; escape: typeof escape } {
    const { host, box } = popup(html);
    const layer = openDialogLayer(host, box, { escape });
    open.push(layer);
    return { host, box, layer, escape };
  }

  function press(key: string, shiftKey = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    // The event starts at the focused element and bubbles up to the document, where the layer
    // listens.
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  const focused = (): string | null => (document.activeElement as HTMLElement | null)?.id || null;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ion-app><div id="page"><button id="opener">Change</button></div><ion-toast></ion-toast></ion-app>';
    app = document.querySelector('ion-app')!;
    page = document.getElementById('page')!;
    opener = document.getElementById('opener') as HTMLButtonElement;
    // Focus has to be on the opener before a popup opens, since that is where closing should
    // return it.
    opener.focus();
  });

  afterEach(() => {
    // Emptying the array while closing keeps layers from leaking into the next test. Closing a
    // layer a second time does nothing, so tests may close their own.
    open.splice(0).forEach((layer) => layer.close());
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('moves the popup above the page, makes the page inert and focuses its first control', () => {
    const { host } = show('<h2>Title</h2><button id="first">A</button><button id="second">B</button>');
    expect(host.parentElement).toBe(app);
    expect(page.hasAttribute('inert')).toBe(true);
    // Ionic's own overlays stay usable, e.g. a toast shown over the popup.
    expect(app.querySelector('ion-toast')!.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('first');
  });

  it('keeps Tab and Shift+Tab inside, skipping disabled controls', () => {
    show('<button id="first">A</button><button id="off" disabled>B</button><button id="last">C</button>');
    document.getElementById('last')!.focus();
    // The disabled button is left out, so the controls are first and last; Tab on index 1 of 2
    // wraps to index 0.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('first');
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(focused()).toBe('last');
    // Between the ends the browser moves focus on its own.
    document.getElementById('first')!.focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('brings focus back in when Tab is pressed with focus outside the box', () => {
    show('<button id="first">A</button><button id="last">C</button>');
    // After the blur no control holds focus, so its index is -1 and Shift+Tab enters at the last
    // control.
    (document.activeElement as HTMLElement).blur();
    press('Tab', true);
    expect(focused()).toBe('last');
  });

  it('hands Escape to the caller and leaves other keys alone', () => {
    const { escape } = show('<button id="first">A</button>');
    press('Escape');
    press('Enter');
    expect(escape).toHaveBeenCalledTimes(1);
  });

  it('focuses the heading when the box has no control', () => {
    show('<h2 id="title">Reason</h2><p>Text</p>');
    expect(focused()).toBe('title');
    // A tabindex of -1 lets script focus the heading without making it a Tab stop.
    expect(document.getElementById('title')!.getAttribute('tabindex')).toBe('-1');
  });

  it('follows the first control that arrives a moment later, until the user moves focus', () => {
    const { box } = show('<button id="cancel">Cancel</button>');
    expect(focused()).toBe('cancel');
    box.insertAdjacentHTML('afterbegin', '<button id="day">Tuesday</button>');
    // Well within the 3000 ms settling time, so the newly first control takes over from the one
    // focused automatically.
    vi.advanceTimersByTime(50);
    expect(focused()).toBe('day');
    // Focus now differs from the element the layer focused itself, which counts as the user's move
    // and ends the following.
    document.getElementById('cancel')!.focus();
    box.insertAdjacentHTML('afterbegin', '<button id="earlier">Monday</button>');
    vi.advanceTimersByTime(50);
    expect(focused()).toBe('cancel');
  });

  it('on close takes the popup away, gives the page back and focuses the opener', () => {
    const { host, layer } = show('<button id="first">A</button>');
    layer.close();
    expect(host.isConnected).toBe(false);
    expect(page.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('opener');
  });

  it('leaves alone what was inert before it opened', () => {
    const other = document.createElement('div');
    other.setAttribute('inert', '');
    app.append(other);
    // Only elements the layer made inert are restored, and this one already had the attribute.
    show('<button>A</button>').layer.close();
    expect(other.hasAttribute('inert')).toBe(true);
  });

  it('stacks: the lower popup is inert under the upper one and gets focus back when it closes', () => {
    const lower = show('<button id="lower">Saved addresses</button>');
    const upper = show('<button id="upper">Confirm</button>');
    expect(lower.host.hasAttribute('inert')).toBe(true);
    expect(focused()).toBe('upper');
    upper.layer.close();
    expect(lower.host.hasAttribute('inert')).toBe(false);
    // The page stays inert because closing the upper popup recomputes the set for the lower one,
    // which still needs it.
    expect(page.hasAttribute('inert')).toBe(true);
    expect(focused()).toBe('lower');
    lower.layer.close();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('opener');
  });

  it('hides with its screen while Ionic keeps that screen hidden in the stack, and comes back with it', async () => {
    // The class must be there before opening: the layer looks up its screen once, from the popup's
    // original place, before moving it.
    page.classList.add('ion-page');
    const { host } = show('<button id="first">A</button>');
    page.classList.add('ion-page-hidden');
    // The class change reaches the layer through a mutation observer, whose callback runs as a
    // microtask.
    await Promise.resolve();
    expect(host.hidden).toBe(true);
    // A suspended layer no longer counts as the top one, so with no other layer open nothing is
    // kept inert.
    expect(page.hasAttribute('inert')).toBe(false);
    page.classList.remove('ion-page-hidden');
    await Promise.resolve();
    expect(host.hidden).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
  });

  it('does not chase an opener that has gone with its page', () => {
    const { layer } = show('<button>A</button>');
    opener.remove();
    layer.close();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('tabbableIn', () => {
  it('lists what Tab reaches: a field through its input, not its wrapper; nothing hidden, disabled or in a button', () => {
    const box = document.createElement('div');
    box.innerHTML = `
      <button id="a">A</button>
      <ion-input class="ion-focusable"><input id="field" class="native-input"></ion-input>
      <button id="b"><span tabindex="0" id="inner">x</span></button>
      <a id="link" href="/x">x</a><a id="bare">x</a>
      <div tabindex="-1" id="skip">x</div>
      <ion-button id="off" disabled="true"></ion-button>
      <button id="hidden" hidden>x</button>`;
    document.body.append(box);
    // The wrapper is dropped in favour of its inner input, and the span because the button around
    // it is already listed. The link without href, the negative tabindex, and the disabled and
    // hidden controls never match the selector.
    expect(tabbableIn(box).map((el) => el.id)).toEqual(['a', 'field', 'b', 'link']);
    box.remove();
  });
});
