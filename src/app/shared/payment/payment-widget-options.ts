/** The options object that the provider's widget script reads from the page when it starts. */
export interface WidgetOptions {
  registrations: { requireCvv: boolean; hideInitialPaymentForms: boolean };
  onReady: () => void;
}

type OptionsHost = { wpwlOptions?: WidgetOptions };

export const storeCardLabel = 'Store payment details?';

/** Puts the store-card check box before the pay button of each card form. */
export function addStoreCardBox(root: Document): void {
  for (const form of Array.from(root.querySelectorAll('form.wpwl-form-card'))) {
    const button = form.querySelector('.wpwl-button');
    if (!button || form.querySelector('.customLabel')) {
      continue;
    }
    const block = root.createElement('div');
    block.className = 'customLabel';
    const label = root.createElement('label');
    const box = root.createElement('input');
    box.type = 'checkbox';
    box.name = 'createRegistration';
    box.value = 'true';
    label.append(box, root.createTextNode(` ${storeCardLabel}`));
    block.append(label);
    button.before(block);
  }
}

export function installWidgetOptions(host: Window): void {
  (host as unknown as OptionsHost).wpwlOptions = {
    registrations: { requireCvv: true, hideInitialPaymentForms: false },
    onReady: () => addStoreCardBox(host.document),
  };
}

export function removeWidgetOptions(host: Window): void {
  delete (host as unknown as OptionsHost).wpwlOptions;
}

/** The time left as the widget shows it, without leading zeros. */
export function countText(seconds: number, language: 'ar' | 'en'): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return language === 'ar' ? `${minutes} د ${rest} ث ` : `${minutes} M ${rest} s `;
}
