/** The user's ads with their list, editing and ad pages, loaded together when the user's ads first open. */
export { MyAdDetailsPage } from '../../pages/my_ads/ad_details/ui/my_ad_details_page';
export { MyAdsListPage } from '../../pages/my_ads/ui/my_ads_list_page';
export { MyAdsPage } from '../../pages/my_ads/ui/my_ads_page';
export { EditAdRoutePage } from './edit_ad_route_page';
