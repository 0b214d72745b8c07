/**
 * Ionic's toast reads its text out through a polite live region of its own and leaves focus where
 * it is. An error should interrupt instead: its region becomes an assertive alert.
 */
export function announceAssertively(toast: HTMLElement): void {
  const region = toast.shadowRoot?.querySelector('[role="status"]');
  region?.setAttribute('role', 'alert');
  region?.setAttribute('aria-live', 'assertive');
}
