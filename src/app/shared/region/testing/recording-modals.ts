import { vi } from 'vitest';

interface Closing {
  data?: unknown;
  role?: string;
}

export interface OpenedDialog {
  component: unknown;
  props: Record<string, unknown>;
  /** Closes the dialog with a result, as Ionic does: will-dismiss first, then did-dismiss. */
  dismiss: (data?: unknown, role?: string) => Promise<boolean>;
  /** Lets did-dismiss through for this dialog (until then the closing stays under way). */
  finishClosing: () => void;
}

/**
 * Records each dialog a screen opens. A dialog's `dismiss` resolves its will-dismiss at once and its
 * did-dismiss on the next turn, unless `holdClosing` keeps it back.
 */
export class RecordingModals {
  readonly opened: OpenedDialog[] = [];
  dismiss = vi.fn(async (_data?: unknown, _role?: string) => true);
  holdClosing = false;

  create = vi.fn(async ({ component, componentProps }: { component: unknown; componentProps?: Record<string, unknown> }) => {
    let willDismiss!: (closing: Closing) => void;
    let didDismiss!: (closing: Closing) => void;
    const will = new Promise<Closing>((resolve) => (willDismiss = resolve));
    const did = new Promise<Closing>((resolve) => (didDismiss = resolve));
    let closing: Closing | null = null;
    const dialog: OpenedDialog = {
      component,
      props: componentProps ?? {},
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        if (closing) {
          return false;
        }
        closing = { data, role };
        willDismiss(closing);
        if (!this.holdClosing) {
          await Promise.resolve();
          didDismiss(closing);
        }
        return true;
      }),
      finishClosing: () => closing && didDismiss(closing),
    };
    this.opened.push(dialog);
    return { present: vi.fn(async () => undefined), dismiss: dialog.dismiss, onWillDismiss: () => will, onDidDismiss: () => did };
  });

  last(): OpenedDialog {
    return this.opened[this.opened.length - 1]!;
  }

  /** The top picker closes with this record, as a tap on its row does. */
  pick(row: { Id: number; Name: string }): void {
    void this.last().dismiss(row);
  }
}
