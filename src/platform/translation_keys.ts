/**
 * The translation keys: every key of the Montenegrin tables in assets/langs/sr/, read by the
 * compiler from the JSON files themselves, so a key that no table holds fails the type check
 * instead of showing Montenegrin to everyone. The imports are type-only: nothing of them reaches
 * the bundle, and the tables still load as the localisation module loads them.
 *
 * A new feature file in assets/langs/sr/ is listed here too (a test checks that none is left out).
 */
import type account from '../../assets/langs/sr/account.json';
import type adDetails from '../../assets/langs/sr/ad_details.json';
import type adDetailsSections from '../../assets/langs/sr/ad_details_sections.json';
import type core from '../../assets/langs/sr/core.json';
import type filterSearch from '../../assets/langs/sr/filter_search.json';
import type home from '../../assets/langs/sr/home.json';
import type kitControls from '../../assets/langs/sr/kit_controls.json';
import type kitFields from '../../assets/langs/sr/kit_fields.json';
import type kitFilters from '../../assets/langs/sr/kit_filters.json';
import type kitOverlays from '../../assets/langs/sr/kit_overlays.json';
import type kitShell from '../../assets/langs/sr/kit_shell.json';
import type myAds from '../../assets/langs/sr/my_ads.json';
import type newAd from '../../assets/langs/sr/new_ad.json';
import type newAdCompatibility from '../../assets/langs/sr/new_ad_compatibility.json';
import type newAdFlow from '../../assets/langs/sr/new_ad_flow.json';
import type newAdForm from '../../assets/langs/sr/new_ad_form.json';
import type newAdPhotos from '../../assets/langs/sr/new_ad_photos.json';
import type notifications from '../../assets/langs/sr/notifications.json';
import type payments from '../../assets/langs/sr/payments.json';
import type profile from '../../assets/langs/sr/profile.json';
import type profileForm from '../../assets/langs/sr/profile_form.json';
import type profileSections from '../../assets/langs/sr/profile_sections.json';
import type registration from '../../assets/langs/sr/registration.json';
import type search from '../../assets/langs/sr/search.json';
import type seller from '../../assets/langs/sr/seller.json';

type SrTable =
  | typeof account
  | typeof adDetails
  | typeof adDetailsSections
  | typeof core
  | typeof filterSearch
  | typeof home
  | typeof kitControls
  | typeof kitFields
  | typeof kitFilters
  | typeof kitOverlays
  | typeof kitShell
  | typeof myAds
  | typeof newAd
  | typeof newAdCompatibility
  | typeof newAdFlow
  | typeof newAdPhotos
  | typeof newAdForm
  | typeof notifications
  | typeof profile
  | typeof profileForm
  | typeof profileSections
  | typeof payments
  | typeof registration
  | typeof search
  | typeof seller;

/** Each table's own keys, joined (`keyof` of the union would keep only the keys all tables share). */
type KeysOf<Table> = Table extends unknown ? keyof Table & string : never;

/** A key of the translation tables: the only kind of text `tr` takes. */
export type TrKey = KeysOf<SrTable>;
