import type { MessageText } from '../../model/page_status';
import { tr } from '../../platform/localization';

/** What the user reads for a text a cubit kept: a key translated, a back-end text as it came. */
export function messageText(message: MessageText): string;
export function messageText(message: MessageText | undefined): string | undefined;
export function messageText(message: MessageText | undefined): string | undefined {
  if (message === undefined) return undefined;
  return 'key' in message ? tr(message.key, message.args) : message.backendText;
}
