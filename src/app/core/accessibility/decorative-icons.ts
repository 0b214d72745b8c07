const labelAttributes = ['aria-label', 'aria-labelledby'];

/**
 * Hides from screen readers every `ion-icon` that carries no name of its own, wherever and
 * whenever it is drawn, so screens write nothing for decorative icons.
 *
 * A control whose only content is an icon is named on the control, from the translation files:
 *   <ion-button [attr.aria-label]="'App.Buttons.Back' | translate">
 *     <ion-icon slot="icon-only" name="arrow-back" />
 *   </ion-button>
 * An icon that means something on its own gets `[attr.aria-label]` itself and is left readable.
 * `ion-fab-button` and `ion-input` read their aria-label only once, possibly before the
 * translations have arrived: name them with text inside instead, e.g.
 * `<span class="visually-hidden">{{ 'App.Buttons.MyLocation' | translate }}</span>`.
 */
export function hideDecorativeIcons(root: Element): MutationObserver {
  const hiddenHere = new WeakSet<Element>();

  const apply = (icon: Element): void => {
    const named = labelAttributes.some((name) => !!icon.getAttribute(name)?.trim());
    if (named) {
      if (hiddenHere.has(icon)) {
        hiddenHere.delete(icon);
        icon.removeAttribute('aria-hidden');
      }
    } else if (!icon.hasAttribute('aria-hidden')) {
      hiddenHere.add(icon);
      icon.setAttribute('aria-hidden', 'true');
    }
  };

  const applyWithin = (node: Node): void => {
    if (!(node instanceof Element)) {
      return;
    }
    if (node.localName === 'ion-icon') {
      apply(node);
    }
    node.querySelectorAll('ion-icon').forEach(apply);
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.localName === 'ion-icon') {
          apply(record.target);
        }
      } else {
        record.addedNodes.forEach(applyWithin);
      }
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: labelAttributes });
  applyWithin(root);
  return observer;
}
