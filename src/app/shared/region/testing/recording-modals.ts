import { Subject } from 'rxjs';
import { vi } from 'vitest';

export interface OpenedDialog {
  component: unknown;
  props: Record<string, unknown>;
  dismiss: () => Promise<boolean>;
}

/** Records each dialog a screen opens; `dismiss` of a dialog resolves at once. */
export class RecordingModals {
  readonly opened: OpenedDialog[] = [];
  dismiss = vi.fn(async () => true);

  create = vi.fn(async ({ component, componentProps }: { component: unknown; componentProps?: Record<string, unknown> }) => {
    let willDismiss!: () => void;
    const closed = new Promise<void>((resolve) => (willDismiss = resolve));
    const dialog = {
      component,
      props: componentProps ?? {},
      dismiss: vi.fn(async () => {
        willDismiss();
        return true;
      }),
    } satisfies OpenedDialog;
    this.opened.push(dialog);
    return { present: vi.fn(async () => undefined), dismiss: dialog.dismiss, onWillDismiss: () => closed };
  });

  last(): OpenedDialog {
    return this.opened[this.opened.length - 1]!;
  }

  /** The top picker hands this record back. */
  pick(row: { Id: number; Name: string }): void {
    (this.last().props['event'] as Subject<unknown>).next(row);
  }
}
