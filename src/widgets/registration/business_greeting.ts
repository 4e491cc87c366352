import { tr } from '../../platform/localization';

/**
 * The password step's greeting, in capitals: the translated "Zdravo", the business's name when
 * given, and its user name in brackets when given.
 */
export function businessGreeting(name: string | undefined, username: string | undefined): string {
  let text = tr('Zdravo');
  if (name) text += ` ${name}`;
  if (username) text += ` (${username})`;
  return text.toLocaleUpperCase();
}
