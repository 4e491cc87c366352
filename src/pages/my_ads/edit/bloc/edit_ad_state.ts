import type { AdDetailsModel } from '../../../../model/ad_details_model';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import { fieldState } from '../../../../platform/value_equality';
import type { AdEditPermission } from './ad_edit_permission';

interface EditAdFields {
  readonly pageStatus: PageStatus;
  /** The ad as loaded. */
  readonly ad?: AdDetailsModel;
  /** None while undecided: until both the ad and the signed-in user's record are there. */
  readonly permission?: AdEditPermission;
  /** Why the ad could not be loaded (a key or the back end's text); none while it loads or loaded. */
  readonly loadFailure?: string;
  /** How many of the ad's photos could not be downloaded; they stay in the edit as they were. */
  readonly photosNotLoaded: number;
}

/** Editing one of the user's ads: the loaded ad, the decision whether it may be edited and the save. */
export class EditAdState extends fieldState<EditAdFields>({
  fields: ['pageStatus', 'ad', 'permission', 'loadFailure', 'photosNotLoaded'],
}) {
  constructor(init: Partial<EditAdFields> = {}) {
    super({
      ...init,
      pageStatus: init.pageStatus ?? new PageIdle(),
      photosNotLoaded: init.photosNotLoaded ?? 0,
    });
  }

  static initial(): EditAdState {
    return new EditAdState();
  }
}
