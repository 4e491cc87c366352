/*
 * Feeds one status of each kind through `myAdsStatusEffect` and checks the effect's kind, its
 * reset flag and the text a user would read. That text comes from running the effect's message
 * through `messageText`, so the rows pin both the choice of effect and the final wording.
 */
import { describe, expect, it } from 'vitest';
import { RefreshStatusModel } from '../../../model/ad_actions/refresh_status_model';
import { ModelSettings } from '../../../model/model_settings';
import {
  PageError,
  PageIdle,
  PageInfoMessage,
  PageLoading,
  type PageStatus,
  PageSuccess,
  PageUpdated,
} from '../../../model/page_status';
import { messageText } from '../../../widgets/common/message_text';
import { myAdsStatusEffect } from './my_ads_status_effect';

describe('myAdsStatusEffect', () => {
  // Each row holds title, status, kind, text and reset; the title only fills `%s`, and an
  // undefined text means the effect must carry no message.
  it.each<[string, PageStatus, string, string | undefined, boolean]>([
    ['the spinner while an action runs', new PageLoading(), 'showSpinner', undefined, false],
    [
      'a success snackbar with the translated result',
      new PageSuccess('Uspješno ste promijenili status oglasa'),
      'successSnackBar',
      'Uspješno ste promijenili status oglasa',
      true,
    ],
    [
      'an error snackbar for a key',
      new PageError('Something went wrong'),
      'errorSnackBar',
      'Nešto nije u redu',
      true,
    ],
    [
      "an error snackbar with the back end's text as it came",
      new PageError('Oglas ne postoji'),
      'errorSnackBar',
      'Oglas ne postoji',
      true,
    ],
    [
      'the limit dialog naming the support phone number',
      new PageInfoMessage(RefreshStatusModel.limitReached.textKey),
      'limitReachedDialog',
      `Obnovili ste maksimalan broj oglasa. Novi možete obnoviti za 48h ili aktivirajte REFRESH dodatak za više obnova. Pozovite nas ${ModelSettings.supportPhoneNumber}.`,
      true,
    ],
    ["a refresh of the user's record", new PageUpdated(), 'refreshUser', undefined, true],
    ['only the spinner hidden when idle', new PageIdle(), 'hideSpinner', undefined, false],
  ])('gives %s', (_, status, kind, text, reset) => {
    const effect = myAdsStatusEffect(status);
    expect(effect.kind).toBe(kind);
    // False for loading and idle: resetting a running action to idle would hide its spinner early.
    expect(effect.reset).toBe(reset);
    // Only some members of the union have `message`, hence the `in` check. 'Something went wrong'
    // is a key and comes out translated, while 'Oglas ne postoji' passes through unchanged.
    expect('message' in effect ? messageText(effect.message) : undefined).toBe(text);
  });
});
