import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { hideDecorativeIcons } from './decorative-icons';
import { givePopoversDialogRole } from './popover-role';

/** The page-wide accessibility rules, applied from start-up on to everything drawn. */
export function provideAccessibilityRules(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const body = inject(DOCUMENT).body;
    hideDecorativeIcons(body);
    givePopoversDialogRole(body);
  });
}
