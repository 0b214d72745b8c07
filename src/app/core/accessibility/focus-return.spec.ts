import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepFocusOnDisabledControls, returnFocusAfterOverlays } from './focus-return';

describe('returnFocusAfterOverlays', () => {
  let stop: () => void;
  let opener: HTMLButtonElement;

  beforeAll(() => {
    stop = returnFocusAfterOverlays(document);
  });

  afterAll(() => stop());

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="opener">Offers</button><button id="other">Other</button>';
    opener = document.getElementById('opener') as HTMLButtonElement;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** Opens an overlay the way Ionic does: the focused control loses focus, then the overlay says it shows. */
  function present(tag: string, openEvent: string): HTMLElement {
    const overlay = document.createElement(tag);
    overlay.innerHTML = '<button id="inside">Close</button>';
    document.body.append(overlay);
    (document.activeElement as HTMLElement | null)?.blur();
    overlay.dispatchEvent(new CustomEvent(openEvent, { bubbles: true }));
    overlay.querySelector<HTMLElement>('#inside')!.focus();
    return overlay;
  }

  function dismiss(overlay: HTMLElement, closeEvent: string): void {
    overlay.dispatchEvent(new CustomEvent(closeEvent, { bubbles: true }));
    overlay.remove();
    vi.runAllTimers();
  }

  it.each([
    ['ion-modal', 'ionModalWillPresent', 'ionModalDidDismiss'],
    ['ion-alert', 'ionAlertWillPresent', 'ionAlertDidDismiss'],
    ['ion-action-sheet', 'ionActionSheetWillPresent', 'ionActionSheetDidDismiss'],
    ['ion-popover', 'ionPopoverWillPresent', 'ionPopoverDidDismiss'],
    ['ion-loading', 'ionLoadingWillPresent', 'ionLoadingDidDismiss'],
    ['ion-menu', 'ionWillOpen', 'ionDidClose'],
  ])('gives focus back to the control that opened an %s', (tag, openEvent, closeEvent) => {
    opener.focus();
    const overlay = present(tag, openEvent);
    dismiss(overlay, closeEvent);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [400, 'opener'],
    [1200, 'body'],
  ])('counts a control left %i ms before the overlay shows as its opener only within a second', (ms, expected) => {
    opener.focus();
    opener.blur();
    vi.advanceTimersByTime(ms);
    const overlay = present('ion-popover', 'ionPopoverWillPresent');
    dismiss(overlay, 'ionPopoverDidDismiss');
    expect(document.activeElement === opener ? 'opener' : document.activeElement === document.body ? 'body' : document.activeElement).toBe(expected);
  });

  it('gives focus back to a button disabled while its request ran once it is enabled again', () => {
    opener.focus();
    const overlay = present('ion-loading', 'ionLoadingWillPresent');
    opener.disabled = true;
    overlay.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    overlay.remove();
    vi.advanceTimersByTime(200);
    expect(document.activeElement).toBe(document.body);
    opener.disabled = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus where the user or the overlay put it meanwhile', () => {
    opener.focus();
    const overlay = present('ion-modal', 'ionModalWillPresent');
    overlay.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    overlay.remove();
    document.getElementById('other')!.focus();
    vi.runAllTimers();
    expect(document.activeElement?.id).toBe('other');
  });

  it('does not give focus to a field that was left by a tap on something that takes no focus', () => {
    opener.focus();
    document.body.insertAdjacentHTML('beforeend', '<span id="plain">tab</span>');
    document.getElementById('plain')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
    const overlay = present('ion-modal', 'ionModalWillPresent');
    dismiss(overlay, 'ionModalDidDismiss');
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['gone', (el: HTMLElement) => el.remove()],
    ['behind a popup', (el: HTMLElement) => el.setAttribute('inert', '')],
  ])('does not chase an opener that is %s', (_, change) => {
    opener.focus();
    const overlay = present('ion-modal', 'ionModalWillPresent');
    change(opener);
    dismiss(overlay, 'ionModalDidDismiss');
    expect(document.activeElement).toBe(document.body);
  });
});

describe('keepFocusOnDisabledControls', () => {
  let stop: () => void;

  /** What the browser does to a focused button that is disabled: it drops the focus to the page. */
  function disableWhileFocused(button: HTMLButtonElement): void {
    button.blur();
    button.disabled = true;
    button.dispatchEvent(new FocusEvent('focusout', { bubbles: true, composed: true, relatedTarget: null }));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    stop = keepFocusOnDisabledControls(document);
    document.body.innerHTML = '<button id="send">Send</button><input id="field" />';
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('gives focus back to a button that lost it while disabled, once it is enabled again', () => {
    const send = document.getElementById('send') as HTMLButtonElement;
    send.focus();
    disableWhileFocused(send);
    vi.advanceTimersByTime(200);
    expect(document.activeElement).toBe(document.body);
    send.disabled = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(send);
  });

  it('leaves focus alone once the user has moved it', () => {
    const send = document.getElementById('send') as HTMLButtonElement;
    send.focus();
    disableWhileFocused(send);
    document.getElementById('field')!.focus();
    send.disabled = false;
    vi.advanceTimersByTime(200);
    expect(document.activeElement?.id).toBe('field');
  });

  it('does nothing for a control left while enabled', () => {
    const send = document.getElementById('send') as HTMLButtonElement;
    send.focus();
    send.blur();
    vi.advanceTimersByTime(200);
    expect(document.activeElement).toBe(document.body);
  });
});
