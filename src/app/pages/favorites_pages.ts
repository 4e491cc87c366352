/** The favourite ads and favourite sellers pages, loaded together when one of them is first opened. */
export { FavoriteAdsPage } from '../../pages/favorites/ui/favorite_ads_page';
export { FavoriteUsersPage } from '../../pages/favorites/ui/favorite_users_page';
