/**
 * Ionic marks a popover `aria-modal` without giving it a role, which screen readers cannot use.
 * Every `ion-popover` without a role of its own becomes a dialog as soon as it is drawn.
 */
export function givePopoversDialogRole(root: Element): MutationObserver {
  const apply = (node: Node): void => {
    if (!(node instanceof Element)) {
      return;
    }
    const popovers = node.localName === 'ion-popover' ? [node] : Array.from(node.querySelectorAll('ion-popover'));
    for (const popover of popovers) {
      if (!popover.hasAttribute('role')) {
        popover.setAttribute('role', 'dialog');
      }
    }
  };
  const observer = new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(apply)));
  observer.observe(root, { subtree: true, childList: true });
  apply(root);
  return observer;
}
