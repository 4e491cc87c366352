// The ads-list reading path, loaded together (one module graph) for the ads-list benchmark.
export { AdsListResponse } from '../src/api/response/ads_list_response';
export { adsListJson } from '../src/testing/ad_fixtures';
