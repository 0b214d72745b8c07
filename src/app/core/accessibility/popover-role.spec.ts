import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../testing/core-test-providers';
import { givePopoversDialogRole } from './popover-role';

describe('givePopoversDialogRole', () => {
  let root: HTMLElement;
  let observer: MutationObserver;

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = '<section><ion-popover id="inline"></ion-popover></section>';
    document.body.append(root);
    observer = givePopoversDialogRole(root);
  });

  afterEach(() => {
    observer.disconnect();
    root.remove();
  });

  it('makes the popovers on the page and those created later dialogs', async () => {
    expect(root.querySelector('#inline')?.getAttribute('role')).toBe('dialog');
    root.insertAdjacentHTML('beforeend', '<ion-popover id="created"></ion-popover>');
    await flushMicrotasks();
    expect(root.querySelector('#created')?.getAttribute('role')).toBe('dialog');
  });

  it('keeps a role the screen gave', async () => {
    root.insertAdjacentHTML('beforeend', '<ion-popover id="menu" role="menu"></ion-popover>');
    await flushMicrotasks();
    expect(root.querySelector('#menu')?.getAttribute('role')).toBe('menu');
  });
});
