import { QDResponse } from './app.model';
import { GlobalService } from './global.service';
import { HelperService } from './helper.service';
import { ScreenDialogs } from './screen.guards';
import { StepBackAction } from './step-back.action';

/** What a dialog's typed value decides: the new value, or the toast that refuses it. */
export type Typed = { value: number } | { toast: string };

export interface NumberDialog {
  header: string;
  message?: string;
  /** Name of the one number input. */
  name: string;
  placeholder: string;
  /** The value to take or the toast that refuses it; null changes nothing and shows nothing. */
  decide: (text: unknown) => Typed | null;
  take: (value: number) => void;
}

/**
 * The adjustment screens' dialog of one number input and "确定"; it closes after "确定" in every
 * case, and with its screen.
 */
export async function askNumber(dialogs: ScreenDialogs, helper: HelperService, dialog: NumberDialog): Promise<void> {
  await dialogs.show({
    header: dialog.header,
    message: dialog.message,
    inputs: [{ name: dialog.name, type: 'number', placeholder: dialog.placeholder }],
    buttons: [
      {
        text: '确定',
        handler: (data: Record<string, unknown> | undefined) => {
          const typed = dialog.decide(data?.[dialog.name]);
          if (typed === null) return;
          if ('value' in typed) dialog.take(typed.value);
          else helper.show(typed.toast);
        },
      },
    ],
  });
}

/** The toast of a change that succeeds after its screen is gone: the user did not see the step back. */
export const ADJUSTED = '调整成功';

/**
 * Sends an adjustment: on success back to the positions tab, which then hears that a strategy
 * changed; on failure the message, staying with the entered values.
 */
export function sendAdjustment(action: StepBackAction, global: GlobalService, request: (callback: (res: QDResponse) => void) => void): void {
  action.send(request, { unseen: ADJUSTED }, () => global.adjustEvent.emit());
}
