// The whole app, entered at the new-ad flow's success step with a created ad (from the query:
// "seo", "code", "link") and the back end's packages in the flow's store, as the posting steps
// leave them. "frame" adds a bank origin to the origins the app shows in its frame. With
// "sheet=promote" and "adId", a page with the promote button of one ad instead, as an ad card
// opens the promotion sheet.
import '../../src/app/open_session_store';
import '../../src/app/main.css';
import { NewAdDataResponse } from '../../src/api/response/new_ad_response';
import { newAdStoreCode } from '../../src/app/registrations';
import { startUp } from '../../src/app/start_up';
import { buildSettings } from '../../src/config/build_settings';
import { DI } from '../../src/core/di/di';
import { AdRepository } from '../../src/data/ad/ad_repository';
import { NewAdRepository } from '../../src/data/new_ad/new_ad_repository';
import { showPromoteSheetPage } from './promote_sheet_page';

const query = new URLSearchParams(location.search);
const frame = query.get('frame');
if (frame) (buildSettings.frameOrigins as string[]).push(frame);

await startUp();
if (query.get('sheet') === 'promote') {
  showPromoteSheetPage(Number(query.get('adId')), query.get('code') ?? '');
} else {
  await enterSuccessStep();
}

async function enterSuccessStep(): Promise<void> {
  // The flow's store, whose code came with the flow's pages in the posting steps.
  await newAdStoreCode.load();
  const store = DI.instanceOf(NewAdRepository);
  // The flow page starts a clean flow when it opens; here it opens on the step the posting reached.
  const resetFlow = store.resetFlow.bind(store);
  let entered = false;
  store.resetFlow = () => {
    if (entered) resetFlow();
    entered = true;
  };
  store.newAdData = new NewAdDataResponse({
    seo: query.get('seo') ?? '',
    code: query.get('code') ?? '',
    link: query.get('link') ?? '',
  });
  store.listings = (await DI.instanceOf(AdRepository).getListings()) ?? [];
  history.replaceState(null, '', '/new-ad/success');
  await import('../../src/app/main');
}
