/*
 * Checks that unnamed icons get aria-hidden, both those present at the start and those added or
 * renamed later. Each test works on a fresh root with its own observer, and waits for microtasks
 * after a change because mutation observers report asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../testing/core-test-providers';
import { hideDecorativeIcons } from './decorative-icons';

describe('hideDecorativeIcons', () => {
  let root: HTMLElement;
  let observer: MutationObserver;

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = '<button aria-label="Back"><ion-icon></ion-icon></button>';
    document.body.append(root);
    observer = hideDecorativeIcons(root);
  });

  afterEach(() => {
    // Disconnecting first means the removal of the root is no longer observed and no observer
    // outlives its test.
    observer.disconnect();
    root.remove();
  });

  const icon = (selector = 'ion-icon'): Element => root.querySelector(selector) as Element;

  it('hides the icons already on the page and those drawn later, however deep', async () => {
    expect(icon().getAttribute('aria-hidden')).toBe('true');
    root.insertAdjacentHTML('beforeend', '<ion-item><ion-label><ion-icon id="late"></ion-icon></ion-label></ion-item>');
    await flushMicrotasks();
    expect(icon('#late').getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['a name', '<ion-icon aria-label="Paid"></ion-icon>', null],
    ['a reference to a name', '<ion-icon aria-labelledby="x"></ion-icon>', null],
    ['its own aria-hidden', '<ion-icon aria-hidden="false"></ion-icon>', 'false'],
    ['an empty name', '<ion-icon aria-label=" "></ion-icon>', 'true'],
  ])('treats an icon with %s as the screen wrote it', async (_, html, expected) => {
    // Replacing the content makes the new icon arrive as an added node. A label of " " trims to
    // nothing, so that icon counts as unnamed.
    root.innerHTML = html;
    await flushMicrotasks();
    expect(icon().getAttribute('aria-hidden')).toBe(expected);
  });

  it('makes an icon readable when it is named later, and hides it again when the name goes', async () => {
    icon().setAttribute('aria-label', 'Back');
    await flushMicrotasks();
    // The attribute can go because the helper itself had set it; one written by the screen is
    // kept.
    expect(icon().hasAttribute('aria-hidden')).toBe(false);
    icon().removeAttribute('aria-label');
    await flushMicrotasks();
    expect(icon().getAttribute('aria-hidden')).toBe('true');
  });
});
