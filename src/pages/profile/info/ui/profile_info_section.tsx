/*
 * Renders a profile section with one tile per information page of the site, each holding a web
 * view of that page as its content. A constant table drives it: translation keys and address
 * functions sit there unresolved and are turned into text and URLs during rendering. The page
 * cubit's user decides whether the section appears at all.
 */
import type { ReactNode } from 'react';
import { WebPageUrls } from '../../../../config/web_page_urls';
import { Assets } from '../../../../core/gen/assets';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { type TrKey, tr } from '../../../../platform/localization';
import { ProfilePageCubit } from '../../bloc/profile_page_cubit';
import { ProfileFormSection } from '../../ui/profile_form_section';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfilePageWebView } from './profile_page_web_view';

interface InfoTile {
  /**
   * A key, not finished text: the table is built when the module loads, while the lookup happens
   * in the render.
   */
  readonly title: TrKey;
  readonly subtitle: TrKey;
  /**
   * A function, so the address is asked for on each render of the section instead of being fixed
   * at module load.
   */
  readonly url: () => string;
  /**
   * Doubles as the React key and the tile's test id, so it must differ between the entries.
   */
  readonly tileKey: string;
  readonly webViewKey: string;
}

/** The four information pages, in their order. */
const INFO_TILES: readonly InfoTile[] = [
  {
    title: 'Uslovi korišćenja',
    subtitle: 'Pravila upotrebe naše platforme',
    url: () => WebPageUrls.getTosUrl(),
    tileKey: 'profile_form_tos_tile',
    webViewKey: 'profile_form_tos_web_view',
  },
  {
    title: 'POLITIKA PRIVATNOSTI',
    subtitle: 'Kako čuvamo i koristimo tvoje podatke',
    url: () => WebPageUrls.getPrivacyPolicyUrl(),
    tileKey: 'profile_form_privacy_tile',
    webViewKey: 'profile_form_privacy_web_view',
  },
  {
    title: 'footer_column3_27_title',
    subtitle: 'Tvoja zakonska prava pri kupovini',
    url: () => WebPageUrls.getConsumerRightsUrl(),
    tileKey: 'profile_form_consumer_rights_tile',
    webViewKey: 'profile_form_consumer_rights_web_view',
  },
  {
    title: 'Sigurna trgovina',
    subtitle: 'Savjeti za bezbjedno kupovanje i prodaju',
    url: () => WebPageUrls.getSafePurchaseUrl(),
    tileKey: 'profile_form_safe_purchase_tile',
    webViewKey: 'profile_form_safe_purchase_web_view',
  },
];

/** "Korisne informacije": the site's pages about using it; nothing until the user is loaded. */
export function ProfileInfoSection(): ReactNode {
  // Both hooks must stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const user = useCubitState(useCubit(ProfilePageCubit), (state) => state.user);
  if (user === undefined) return null;
  return (
    <ProfileFormSection
      title={tr('Korisne informacije')}
      icon={Assets.icons.roundInfo}
      testId="profile_form_info_section"
    >
      {INFO_TILES.map((tile) => (
        <ProfileFormTile
          key={tile.tileKey}
          title={tr(tile.title)}
          subtitle={tr(tile.subtitle)}
          testId={tile.tileKey}
          content={<ProfilePageWebView url={tile.url()} testId={tile.webViewKey} />}
        />
      ))}
    </ProfileFormSection>
  );
}
