import type { AlertButton, AlertController, AlertOptions } from '@ionic/angular';

/** One dialog of FakeAlerts: up once presented, down once dismissed. */
export class FakeDialog {
  up = false;
  /** Taken out of the page without ever being shown. */
  removed = false;
  private closed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.up = true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  async dismiss(): Promise<boolean> {
    this.up = false;
    this.closed();
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  /** A tap on the button with this text: as in the controls kit, its handler runs, then the dialog closes. */
  tap(text: string): void {
    const button = (this.options.buttons as AlertButton[]).find((b) => b.text === text)!;
    if (button.handler?.(undefined) !== false) void this.dismiss();
  }
}

/** Stands in for AlertController and keeps every dialog it made. */
export class FakeAlerts {
  readonly dialogs: FakeDialog[] = [];
  /** While set, `create` waits for it, as while the controls kit builds a dialog. */
  building?: Promise<void>;
  readonly controller = {
    create: async (options: AlertOptions) => {
      await this.building;
      const dialog = new FakeDialog(options);
      this.dialogs.push(dialog);
      return dialog;
    },
  } as unknown as AlertController;

  get up(): FakeDialog[] {
    return this.dialogs.filter((dialog) => dialog.up);
  }
}

/** Lets pending promise callbacks (a dialog's creation, its dismissal) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
