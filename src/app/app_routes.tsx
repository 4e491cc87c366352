import { adBySeoAnswer } from '../api/api_v1_client';
import { type AppRouteTable, homeTransition } from '../core/routing/app_router';
import {
  AdDetailsRoute,
  AdDetailsRouteLayout,
  AdReportRoute,
  AutoLotsRoute,
  BusinessCatalogueRoute,
  BusinessLoginRoute,
  CalculatorRegistrationRoute,
  CategoriesRoute,
  DealersRoute,
  EditAdRoute,
  FavoriteAdsRoute,
  FavoriteUsersRoute,
  HomeRoute,
  InAppPurchaseRoute,
  MarketingRoute,
  MyAdDetailsRoute,
  MyAdsListRoute,
  MyAdsRoute,
  NewAdCategoryRoute,
  NewAdFormRoute,
  NewAdPasswordRoute,
  NewAdPhotosRoute,
  NewAdRoute,
  NewAdSmsCodeRoute,
  NewAdSuccessRoute,
  NotificationsRoute,
  PaymentReturnRoute,
  PaymentRoute,
  PaymentRouteFail,
  PaymentRouteSuccess,
  PaymentRouteWebview,
  PhoneNumberRoute,
  ProfileRoute,
  RegistrationFormRoute,
  RegistrationRoute,
  RequestForPartsRoute,
  SavedSearchRoute,
  ScrapyardsRoute,
  SellerRoute,
  ServicesRoute,
  ShopsRoute,
  SmsCodeRoute,
  SpinnerOverlayRoute,
  SplashRoute,
  VehicleRegistrationRoute,
  VersionUpdateRoute,
} from '../core/routing/app_router.gr';
import { RoutePlaceholder } from '../core/routing/route_placeholder';
import type { AdDetailsModel } from '../model/ad_details_model';
import { HomePage } from '../pages/home/ui/home_page';
import { SplashScreen } from '../pages/splash/ui/splash_screen';
import { runInBackground } from '../platform/background_work';
import { type RouteConfig, type RouteConfigSpec, route } from '../platform/router/route_config';
import { SpinnerOverlayPage } from '../widgets/common/app_spinner_overlay';
import { lazyPage, PageFamily } from './lazy_page';
import { newAdStoreCode, registerStoreCode } from './registrations';

// The pages that start-up never shows are loaded when a route first shows them; the pages of one
// flow or family come in one piece, so moving between its steps waits for nothing.
const adDetailsPages = () => import('./pages/ad_details_pages');
const businessCataloguePages = () => import('./pages/business_catalogue_pages');
const webLinkPages = () => import('./pages/web_link_pages');
const favoritesPages = () => import('./pages/favorites_pages');
const myAdsPages = () => import('./pages/my_ads_pages');
// The code of the stores that a family's pages use comes with the pages.
const newAdPages = () =>
  Promise.all([import('./pages/new_ad_pages'), newAdStoreCode.load(), registerStoreCode.load()]).then(
    ([pages]) => pages,
  );
const paymentPages = () => import('./pages/payment_pages');
const registrationPages = () =>
  Promise.all([import('./pages/registration_pages'), registerStoreCode.load()]).then(([pages]) => pages);
const notificationsPages = () => import('./pages/notifications_pages');

// A page that shows child pages of its own (its nested router) has their code made ready with its
// own, so the page and its first child show at once.
const adDetailsFamily = new PageFamily();
const businessCatalogueFamily = new PageFamily();
const newAdFamily = new PageFamily();
// Editing an own ad shows the new-ad form and photo steps.
const myAdsFamily = new PageFamily([newAdFamily]);
const paymentFamily = new PageFamily();
const registrationFamily = new PageFamily();
const notificationsFamily = new PageFamily();

/**
 * Fetches the code that the most likely next step needs: opening an ad from the feed (the ad page
 * and the reader of its answer), so a tap on a card waits for the back end only. Once it is in,
 * the styles of the ad page's first frame are written, as a background job of their own; both go
 * ahead of the other background work.
 */
export function warmUpLikelyPages(): Promise<unknown> {
  const adPage = adDetailsFamily
    .warmAll()
    .then(adDetailsPages)
    .then((pages) => {
      void runInBackground(() => pages.prepareAdDetailsPage(), { priority: 'high' }).catch(() => undefined);
    });
  return Promise.all([adPage, adBySeoAnswer.load()]);
}

/**
 * Fetches the notifications page's code; once it is in, its first frame's styles are written and
 * the faces of its rows loaded, as a background job of its own. Only a signed-in user reaches the
 * page, and it comes after the ad page's code, the likelier next step.
 */
export function warmUpNotificationsPage(): Promise<void> {
  return notificationsFamily
    .warmAll()
    .then(notificationsPages)
    .then((pages) => {
      void runInBackground(() => pages.prepareNotificationsPage()).catch(() => undefined);
    });
}

/**
 * A start at a seller's address opens the seller's page once start-up succeeds: its code, the
 * sellers' repository it asks and the reader of the seller's answer come while start-up still runs,
 * so the page asks for the seller as soon as it shows instead of after three rounds of code loads.
 */
export function warmUpSellerPage(): Promise<unknown> {
  return Promise.all([
    SellerPage.warm(),
    import('../data/users/users_repository_remote'),
    import('../api/response/get_user_by_username_response'),
  ]);
}

/**
 * Gives back `page` (the new-ad flow's page or the edit page, whose first steps come before the
 * form) and has the styles of the form's first frame written while the user is on those steps, as
 * a background job of its own, once the flow's code is in.
 */
function withNewAdFormPrepared<P>(page: P): P {
  void newAdPages()
    .then((pages) => runInBackground(() => pages.prepareNewAdFormPage(), { priority: 'high' }))
    .catch(() => undefined);
  return page;
}

/** The ad page's main photo starts loading ahead of the page, once the page's code is there. */
export function preloadAdMainPhoto(ad: AdDetailsModel): Promise<void> {
  return adDetailsPages().then((pages) => pages.preloadAdMainPhoto(ad));
}
const AdDetailsPage = lazyPage(
  'AdDetailsPage',
  () => adDetailsPages().then((m) => m.AdDetailsPage),
  adDetailsFamily,
);
const AutoLotsPage = lazyPage(
  'AutoLotsPage',
  () => businessCataloguePages().then((m) => m.AutoLotsPage),
  businessCatalogueFamily,
);
const BusinessCataloguePage = lazyPage(
  'BusinessCataloguePage',
  () => businessCataloguePages().then((m) => m.BusinessCataloguePage),
  businessCatalogueFamily,
);
const DealersPage = lazyPage(
  'DealersPage',
  () => businessCataloguePages().then((m) => m.DealersPage),
  businessCatalogueFamily,
);
const ScrapyardsPage = lazyPage(
  'ScrapyardsPage',
  () => businessCataloguePages().then((m) => m.ScrapyardsPage),
  businessCatalogueFamily,
);
const ServicesPage = lazyPage(
  'ServicesPage',
  () => businessCataloguePages().then((m) => m.ServicesPage),
  businessCatalogueFamily,
);
const ShopsPage = lazyPage(
  'ShopsPage',
  () => businessCataloguePages().then((m) => m.ShopsPage),
  businessCatalogueFamily,
);
const CategoriesPage = lazyPage('CategoriesPage', () =>
  import('../pages/categories/ui/categories_page').then((m) => m.CategoriesPage),
);
const CalculatorRegistrationPage = lazyPage('CalculatorRegistrationPage', () =>
  webLinkPages().then((m) => m.CalculatorRegistrationPage),
);
const MarketingPage = lazyPage('MarketingPage', () => webLinkPages().then((m) => m.MarketingPage));
const RequestForPartsPage = lazyPage('RequestForPartsPage', () =>
  webLinkPages().then((m) => m.RequestForPartsPage),
);
const VehicleRegistrationPage = lazyPage('VehicleRegistrationPage', () =>
  webLinkPages().then((m) => m.VehicleRegistrationPage),
);
const FavoriteAdsPage = lazyPage('FavoriteAdsPage', () => favoritesPages().then((m) => m.FavoriteAdsPage));
const FavoriteUsersPage = lazyPage('FavoriteUsersPage', () =>
  favoritesPages().then((m) => m.FavoriteUsersPage),
);
const InAppPurchasePage = lazyPage('InAppPurchasePage', () =>
  Promise.all([import('../pages/in_app_purchase/ui/in_app_purchase_page'), registerStoreCode.load()]).then(
    ([m]) => m.InAppPurchasePage,
  ),
);
// Editing an own ad runs on the new-ad flow's form cubit, created as the new-ad page creates it.
const EditAdPage = lazyPage(
  'EditAdPage',
  () =>
    Promise.all([myAdsPages(), newAdStoreCode.load(), registerStoreCode.load()]).then(([m]) =>
      withNewAdFormPrepared(m.EditAdRoutePage),
    ),
  myAdsFamily,
);
const MyAdDetailsPage = lazyPage(
  'MyAdDetailsPage',
  () => myAdsPages().then((m) => m.MyAdDetailsPage),
  myAdsFamily,
);
const MyAdsListPage = lazyPage('MyAdsListPage', () => myAdsPages().then((m) => m.MyAdsListPage), myAdsFamily);
const MyAdsPage = lazyPage('MyAdsPage', () => myAdsPages().then((m) => m.MyAdsPage), myAdsFamily);
const NewAdCategoryPage = lazyPage(
  'NewAdCategoryPage',
  () => newAdPages().then((m) => m.NewAdCategoryPage),
  newAdFamily,
);
const NewAdFormPage = lazyPage('NewAdFormPage', () => newAdPages().then((m) => m.NewAdFormPage), newAdFamily);
const NewAdPage = lazyPage(
  'NewAdPage',
  () => newAdPages().then((m) => withNewAdFormPrepared(m.NewAdPage)),
  newAdFamily,
);
const NewAdPasswordPage = lazyPage(
  'NewAdPasswordPage',
  () => newAdPages().then((m) => m.NewAdPasswordPage),
  newAdFamily,
);
const NewAdPhotosPage = lazyPage(
  'NewAdPhotosPage',
  () => newAdPages().then((m) => m.NewAdPhotosPage),
  newAdFamily,
);
const NewAdSmsCodePage = lazyPage(
  'NewAdSmsCodePage',
  () => newAdPages().then((m) => m.NewAdSmsCodePage),
  newAdFamily,
);
const NewAdSuccessPage = lazyPage(
  'NewAdSuccessPage',
  () => newAdPages().then((m) => m.NewAdSuccessPage),
  newAdFamily,
);
const NotificationsPage = lazyPage(
  'NotificationsPage',
  () => notificationsPages().then((m) => m.NotificationsPage),
  notificationsFamily,
);
const PaymentPage = lazyPage('PaymentPage', () => paymentPages().then((m) => m.PaymentPage), paymentFamily);
const PaymentPageFail = lazyPage(
  'PaymentPageFail',
  () => paymentPages().then((m) => m.PaymentPageFail),
  paymentFamily,
);
const PaymentReturnPage = lazyPage(
  'PaymentReturnPage',
  () => paymentPages().then((m) => m.PaymentReturnPage),
  paymentFamily,
);
const PaymentPageSuccess = lazyPage(
  'PaymentPageSuccess',
  () => paymentPages().then((m) => m.PaymentPageSuccess),
  paymentFamily,
);
const PaymentPageWebview = lazyPage(
  'PaymentPageWebview',
  () => paymentPages().then((m) => m.PaymentPageWebview),
  paymentFamily,
);
const ProfilePage = lazyPage('ProfilePage', () =>
  Promise.all([import('../pages/profile/ui/profile_page'), registerStoreCode.load()]).then(
    ([m]) => m.ProfilePage,
  ),
);
const BusinessLoginPage = lazyPage(
  'BusinessLoginPage',
  () => registrationPages().then((m) => m.BusinessLoginPage),
  registrationFamily,
);
const PhoneNumberPage = lazyPage(
  'PhoneNumberPage',
  () => registrationPages().then((m) => m.PhoneNumberPage),
  registrationFamily,
);
const RegistrationFormPage = lazyPage(
  'RegistrationFormPage',
  () => registrationPages().then((m) => m.RegistrationFormPage),
  registrationFamily,
);
const RegistrationPage = lazyPage(
  'RegistrationPage',
  () => registrationPages().then((m) => m.RegistrationPage),
  registrationFamily,
);
const SmsCodePage = lazyPage(
  'SmsCodePage',
  () => registrationPages().then((m) => m.SmsCodePage),
  registrationFamily,
);
const SavedSearchPage = lazyPage('SavedSearchPage', () =>
  Promise.all([import('../pages/search/saved_search/ui/saved_search_page'), registerStoreCode.load()]).then(
    ([m]) => m.SavedSearchPage,
  ),
);
// Shown only when the back end asks for a newer version.
const VersionUpdatePage = lazyPage('VersionUpdatePage', () =>
  import('../pages/update/ui/update_page').then((m) => m.VersionUpdatePage),
);
const SellerPage = lazyPage('SellerPage', () =>
  import('../pages/seller/ui/seller_page').then((m) => m.SellerPage),
);

/**
 * The app's route table: every route key bound to its page and placed at its address, with its
 * guards and transition. Start-up's pages (splash, home feed, waiting overlay) come with
 * the start-up code; every other page loads on demand, one piece per flow or family.
 */
export const appRoutes: AppRouteTable = (router) => {
  const guards = [router.authGuard];
  const transition = () => router.screenTransition();
  /** A screen route: its transition follows the window width and the gesture-navigation flag. */
  const screen = <A, R>(spec: Omit<RouteConfigSpec<A, R>, 'transition'>): RouteConfig =>
    route({ ...spec, transition });
  return [
    route({ page: SplashRoute, build: () => <SplashScreen />, path: '/', transition: 'none' }),
    route({
      page: HomeRoute,
      build: ({ args }) => (
        <HomePage
          fromSplash={args.fromSplash}
          filters={args.filters}
          autoOpenFilterSearch={args.autoOpenFilterSearch}
          autoOpenTextSearch={false}
        />
      ),
      path: '/home',
      transition: homeTransition,
    }),
    screen({ page: SavedSearchRoute, build: () => <SavedSearchPage />, path: '/saved-search', guards }),
    screen({
      page: NewAdRoute,
      build: () => <NewAdPage />,
      path: '/new-ad',
      children: [
        screen({ page: NewAdCategoryRoute, build: () => <NewAdCategoryPage />, path: '' }),
        screen({ page: NewAdPhotosRoute, build: () => <NewAdPhotosPage />, path: 'photos' }),
        screen({ page: NewAdFormRoute, build: () => <NewAdFormPage />, path: 'form' }),
        screen({ page: NewAdSmsCodeRoute, build: () => <NewAdSmsCodePage />, path: 'sms-code' }),
        screen({ page: NewAdPasswordRoute, build: () => <NewAdPasswordPage />, path: 'password' }),
        screen({ page: NewAdSuccessRoute, build: () => <NewAdSuccessPage />, path: 'success' }),
      ],
    }),
    screen({
      page: AdDetailsRoute,
      build: ({ args }) => <AdDetailsPage seo={args.seo} />,
      path: '/ads/:category/:seo',
      // The ad page shows its layout and its report page itself (its family binds them): the
      // table gives their addresses and guards only.
      children: [
        screen({ page: AdDetailsRouteLayout, build: () => <RoutePlaceholder />, path: '' }),
        screen({
          page: AdReportRoute,
          build: ({ args }) => <RoutePlaceholder props={{ fd: args.fd }} />,
          path: 'report',
          guards,
        }),
      ],
    }),
    screen({
      page: RegistrationRoute,
      build: ({ args }) => <RegistrationPage onSuccess={args.onSuccess} />,
      path: '/login',
      children: [
        screen({ page: PhoneNumberRoute, build: () => <PhoneNumberPage />, path: '' }),
        screen({ page: BusinessLoginRoute, build: () => <BusinessLoginPage />, path: 'business-login' }),
        screen({ page: RegistrationFormRoute, build: () => <RegistrationFormPage />, path: 'form' }),
        screen({ page: SmsCodeRoute, build: () => <SmsCodePage />, path: 'sms-code' }),
      ],
    }),
    screen({
      page: SellerRoute,
      build: ({ args }) => <SellerPage sellerAdsCount={args.sellerAdsCount} username={args.username} />,
      path: '/user/:username',
    }),
    screen({
      page: MyAdsRoute,
      build: ({ args }) => <MyAdsPage loadAd={args.loadAd} />,
      path: '/my-ads',
      guards,
      children: [
        screen({ page: MyAdsListRoute, build: () => <MyAdsListPage />, path: '' }),
        screen({
          page: EditAdRoute,
          build: ({ args }) => <EditAdPage seo={args.seo} />,
          path: 'edit/:seo',
          children: [
            screen({ page: NewAdFormRoute, build: () => <NewAdFormPage />, path: '' }),
            screen({ page: NewAdPhotosRoute, build: () => <NewAdPhotosPage />, path: 'photos' }),
          ],
        }),
        screen({
          page: MyAdDetailsRoute,
          build: ({ args }) => (
            <MyAdDetailsPage
              seo={args.seo}
              category={args.category}
              adPage={({ seo, myAd, ownerActions }) => (
                <AdDetailsPage seo={seo} myAd={myAd} ownerActions={ownerActions} />
              )}
            />
          ),
          path: 'ads/:category/:seo',
          // The ad page shown for the owner binds its layout and report page itself: the table
          // gives their addresses only.
          children: [
            screen({ page: AdDetailsRouteLayout, build: () => <RoutePlaceholder />, path: '' }),
            // Not guarded here: the user's ads are guarded themselves.
            screen({
              page: AdReportRoute,
              build: ({ args }) => <RoutePlaceholder props={{ fd: args.fd }} />,
              path: 'report',
            }),
          ],
        }),
      ],
    }),
    // Before the payment page's own address, whose children would not take it.
    screen({
      page: PaymentReturnRoute,
      build: ({ args }) => <PaymentReturnPage url={args.url} />,
      path: '/payment/return',
      guards,
    }),
    screen({
      page: PaymentRoute,
      build: ({ args }) => (
        <PaymentPage
          listing={args.listing}
          adData={args.adData}
          useFallbackGateway={args.useFallbackGateway}
        />
      ),
      path: '/payment',
      guards,
      children: [
        screen({ page: PaymentRouteWebview, build: () => <PaymentPageWebview />, path: '' }),
        screen({ page: PaymentRouteSuccess, build: () => <PaymentPageSuccess />, path: 'success' }),
        screen({ page: PaymentRouteFail, build: () => <PaymentPageFail />, path: 'fail' }),
      ],
    }),
    screen({
      page: BusinessCatalogueRoute,
      build: () => <BusinessCataloguePage />,
      path: '/business-catalogue',
      // No default child: the catalogue page chooses its sub-page.
      children: [
        screen({ page: AutoLotsRoute, build: () => <AutoLotsPage />, path: 'auto-lots' }),
        screen({ page: DealersRoute, build: () => <DealersPage />, path: 'dealers' }),
        screen({ page: ShopsRoute, build: () => <ShopsPage />, path: 'shops' }),
        screen({ page: ScrapyardsRoute, build: () => <ScrapyardsPage />, path: 'scrapyards' }),
        screen({ page: ServicesRoute, build: () => <ServicesPage />, path: 'services' }),
      ],
    }),
    screen({ page: ProfileRoute, build: () => <ProfilePage />, path: '/profile', guards }),
    screen({ page: CategoriesRoute, build: () => <CategoriesPage />, path: '/categories' }),
    screen({ page: FavoriteAdsRoute, build: () => <FavoriteAdsPage />, path: '/favorite-ads', guards }),
    screen({ page: FavoriteUsersRoute, build: () => <FavoriteUsersPage />, path: '/favorite-users', guards }),
    route({
      page: NotificationsRoute,
      build: () => <NotificationsPage />,
      path: '/notifications',
      guards,
      transition: 'none',
    }),
    route({
      page: SpinnerOverlayRoute,
      build: ({ args }) => <SpinnerOverlayPage router={args.router} />,
      path: '/waiting',
      transition: 'none',
      opaque: false,
    }),
    screen({
      page: CalculatorRegistrationRoute,
      build: () => <CalculatorRegistrationPage />,
      path: '/kalkulator-registracije',
    }),
    screen({ page: RequestForPartsRoute, build: () => <RequestForPartsPage />, path: '/zahtjev-za-djelove' }),
    screen({
      page: VehicleRegistrationRoute,
      build: () => <VehicleRegistrationPage />,
      path: '/registracija-vozila',
    }),
    screen({ page: MarketingRoute, build: () => <MarketingPage />, path: '/marketing' }),
    route({
      page: VersionUpdateRoute,
      build: () => <VersionUpdatePage />,
      path: '/update',
      transition: 'none',
    }),
    screen({ page: InAppPurchaseRoute, build: () => <InAppPurchasePage />, path: '/purchase' }),
  ];
};
