import { tr } from '../../../platform/localization';
import type { ProfileFieldModel, ProfileValidationErrors } from '../bloc/profile_field_model';
import type { ProfileTileSubtitle } from '../bloc/profile_tile_texts';

/** The translated message under a field, or none. */
export function profileFieldErrorText(
  errors: ProfileValidationErrors,
  field: ProfileFieldModel,
): string | undefined {
  const message = errors.get(field);
  return message === undefined ? undefined : tr(message.key, message.args ?? []);
}

/** A tile's subtitle as shown: the user's own text, or the key's translation. */
export function profileTileSubtitleText(subtitle: ProfileTileSubtitle): string {
  return 'text' in subtitle ? subtitle.text : tr(subtitle.key);
}
