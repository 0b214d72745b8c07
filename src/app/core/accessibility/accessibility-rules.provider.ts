/*
 * Registers an initializer that starts four page-wide helpers, two on the body and two on the
 * whole document.
 */
import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { hideDecorativeIcons } from './decorative-icons';
import { keepFocusOnDisabledControls, returnFocusAfterOverlays } from './focus-return';
import { givePopoversDialogRole } from './popover-role';

/** The page-wide accessibility rules, applied from start-up on to everything drawn. */
export function provideAccessibilityRules(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Initializers run in an injection context, which is what lets inject work inside this
    // callback.
    const doc = inject(DOCUMENT);
    hideDecorativeIcons(doc.body);
    givePopoversDialogRole(doc.body);
    returnFocusAfterOverlays(doc);
    keepFocusOnDisabledControls(doc);
  });
}
