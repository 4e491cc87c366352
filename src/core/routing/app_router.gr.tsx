import type { AdPromoData } from '../../model/ad_promo_data';
import type { FilterModel } from '../../model/filter_model';
import type { ListingModel } from '../../model/listing_model';
import { HomePage } from '../../pages/home/ui/home_page';
import { SplashScreen } from '../../pages/splash/ui/splash_screen';
import { VersionUpdatePage } from '../../pages/update/ui/update_page';
import {
  defineRoutePage,
  type PageRouteInfo,
  type RouteFactory,
  type RouteInfoOptions,
} from '../../platform/router/route_page';
import type { StackRouter } from '../../platform/router/stack_router';
import { SpinnerOverlayPage } from '../../widgets/spinner_overlay_page';
import { pageOnDemand } from './page_on_demand';
import { routeArgsText } from './route_args';

// The pages that start-up never shows are loaded when a route first shows them; the pages of one
// flow or family come in one piece, so moving between its steps waits for nothing.
const adDetailsPages = () => import('./pages/ad_details_pages');
const businessCataloguePages = () => import('./pages/business_catalogue_pages');
const webLinkPages = () => import('./pages/web_link_pages');
const favoritesPages = () => import('./pages/favorites_pages');
const myAdsPages = () => import('./pages/my_ads_pages');
const newAdPages = () => import('./pages/new_ad_pages');
const paymentPages = () => import('./pages/payment_pages');
const registrationPages = () => import('./pages/registration_pages');

const AdDetailsPage = pageOnDemand('AdDetailsPage', () => adDetailsPages().then((m) => m.AdDetailsPage));
const AdDetailsPageLayout = pageOnDemand('AdDetailsPageLayout', () =>
  adDetailsPages().then((m) => m.AdDetailsPageLayout),
);
const AdReportPage = pageOnDemand('AdReportPage', () => adDetailsPages().then((m) => m.AdReportPage));
const AutoLotsPage = pageOnDemand('AutoLotsPage', () => businessCataloguePages().then((m) => m.AutoLotsPage));
const BusinessCataloguePage = pageOnDemand('BusinessCataloguePage', () =>
  businessCataloguePages().then((m) => m.BusinessCataloguePage),
);
const DealersPage = pageOnDemand('DealersPage', () => businessCataloguePages().then((m) => m.DealersPage));
const ScrapyardsPage = pageOnDemand('ScrapyardsPage', () =>
  businessCataloguePages().then((m) => m.ScrapyardsPage),
);
const ServicesPage = pageOnDemand('ServicesPage', () => businessCataloguePages().then((m) => m.ServicesPage));
const ShopsPage = pageOnDemand('ShopsPage', () => businessCataloguePages().then((m) => m.ShopsPage));
const CategoriesPage = pageOnDemand('CategoriesPage', () =>
  import('../../pages/categories/ui/categories_page').then((m) => m.CategoriesPage),
);
const CalculatorRegistrationPage = pageOnDemand('CalculatorRegistrationPage', () =>
  webLinkPages().then((m) => m.CalculatorRegistrationPage),
);
const MarketingPage = pageOnDemand('MarketingPage', () => webLinkPages().then((m) => m.MarketingPage));
const RequestForPartsPage = pageOnDemand('RequestForPartsPage', () =>
  webLinkPages().then((m) => m.RequestForPartsPage),
);
const VehicleRegistrationPage = pageOnDemand('VehicleRegistrationPage', () =>
  webLinkPages().then((m) => m.VehicleRegistrationPage),
);
const FavoriteAdsPage = pageOnDemand('FavoriteAdsPage', () =>
  favoritesPages().then((m) => m.FavoriteAdsPage),
);
const FavoriteUsersPage = pageOnDemand('FavoriteUsersPage', () =>
  favoritesPages().then((m) => m.FavoriteUsersPage),
);
const InAppPurchasePage = pageOnDemand('InAppPurchasePage', () =>
  import('../../pages/in_app_purchase/ui/in_app_purchase_page').then((m) => m.InAppPurchasePage),
);
const EditAdPage = pageOnDemand('EditAdPage', () => myAdsPages().then((m) => m.EditAdPage));
const MyAdDetailsPage = pageOnDemand('MyAdDetailsPage', () => myAdsPages().then((m) => m.MyAdDetailsPage));
const MyAdsListPage = pageOnDemand('MyAdsListPage', () => myAdsPages().then((m) => m.MyAdsListPage));
const MyAdsPage = pageOnDemand('MyAdsPage', () => myAdsPages().then((m) => m.MyAdsPage));
const NewAdCategoryPage = pageOnDemand('NewAdCategoryPage', () =>
  newAdPages().then((m) => m.NewAdCategoryPage),
);
const NewAdFormPage = pageOnDemand('NewAdFormPage', () => newAdPages().then((m) => m.NewAdFormPage));
const NewAdPage = pageOnDemand('NewAdPage', () => newAdPages().then((m) => m.NewAdPage));
const NewAdPasswordPage = pageOnDemand('NewAdPasswordPage', () =>
  newAdPages().then((m) => m.NewAdPasswordPage),
);
const NewAdPhotosPage = pageOnDemand('NewAdPhotosPage', () => newAdPages().then((m) => m.NewAdPhotosPage));
const NewAdSmsCodePage = pageOnDemand('NewAdSmsCodePage', () => newAdPages().then((m) => m.NewAdSmsCodePage));
const NewAdSuccessPage = pageOnDemand('NewAdSuccessPage', () => newAdPages().then((m) => m.NewAdSuccessPage));
const NotificationsPage = pageOnDemand('NotificationsPage', () =>
  import('../../pages/notifications/ui/notifications_page').then((m) => m.NotificationsPage),
);
const PaymentPage = pageOnDemand('PaymentPage', () => paymentPages().then((m) => m.PaymentPage));
const PaymentPageFail = pageOnDemand('PaymentPageFail', () => paymentPages().then((m) => m.PaymentPageFail));
const PaymentPageSuccess = pageOnDemand('PaymentPageSuccess', () =>
  paymentPages().then((m) => m.PaymentPageSuccess),
);
const PaymentPageWebview = pageOnDemand('PaymentPageWebview', () =>
  paymentPages().then((m) => m.PaymentPageWebview),
);
const ProfilePage = pageOnDemand('ProfilePage', () =>
  import('../../pages/profile/ui/profile_page').then((m) => m.ProfilePage),
);
const BusinessLoginPage = pageOnDemand('BusinessLoginPage', () =>
  registrationPages().then((m) => m.BusinessLoginPage),
);
const PhoneNumberPage = pageOnDemand('PhoneNumberPage', () =>
  registrationPages().then((m) => m.PhoneNumberPage),
);
const RegistrationFormPage = pageOnDemand('RegistrationFormPage', () =>
  registrationPages().then((m) => m.RegistrationFormPage),
);
const RegistrationPage = pageOnDemand('RegistrationPage', () =>
  registrationPages().then((m) => m.RegistrationPage),
);
const SmsCodePage = pageOnDemand('SmsCodePage', () => registrationPages().then((m) => m.SmsCodePage));
const SavedSearchPage = pageOnDemand('SavedSearchPage', () =>
  import('../../pages/saved_search/ui/saved_search_page').then((m) => m.SavedSearchPage),
);
const SellerPage = pageOnDemand('SellerPage', () =>
  import('../../pages/seller/ui/seller_page').then((m) => m.SellerPage),
);

/**
 * One route class per page: the route factories (`SellerRoute({ username })`), their argument
 * records and their page descriptors. The route table that places them is `AppRouter.routes`.
 */

/** A route factory that takes the fields of its argument record and builds the record. */
export type RecordRouteFactory<I, A, R = unknown> = ((
  init: I,
  options?: RouteInfoOptions,
) => PageRouteInfo<A, R>) &
  RouteFactory<A, R>;

/** The same for routes whose arguments all have defaults: the fields may be left out. */
export type OptionalRecordRouteFactory<I, A, R = unknown> = ((
  init?: I,
  options?: RouteInfoOptions,
) => PageRouteInfo<A, R>) &
  RouteFactory<A, R>;

function withArgsRecord<I, A, R>(
  factory: RouteFactory<A, R>,
  make: (init: I) => A,
): RecordRouteFactory<I, A, R> & OptionalRecordRouteFactory<I, A, R> {
  const create = factory as unknown as (args: A, options?: RouteInfoOptions) => PageRouteInfo<A, R>;
  const build = (init: I, options?: RouteInfoOptions) => create(make(init), options);
  return Object.assign(build, { routeName: factory.routeName, page: factory.page }) as RecordRouteFactory<
    I,
    A,
    R
  > &
    OptionalRecordRouteFactory<I, A, R>;
}

// ---------------------------------------------------------------------------------------------
// Start-up

export const SplashRoute = defineRoutePage({
  name: 'SplashRoute',
  build: () => <SplashScreen />,
});

export const VersionUpdateRoute = defineRoutePage({
  name: 'VersionUpdateRoute',
  build: () => <VersionUpdatePage />,
});

// ---------------------------------------------------------------------------------------------
// Home feed

export interface HomeRouteInit {
  readonly key?: string;
  readonly fromSplash?: boolean;
  readonly filters?: FilterModel;
  readonly autoOpenFilterSearch?: boolean;
  readonly autoOpenTextSearch?: boolean;
}

export class HomeRouteArgs {
  readonly key?: string;
  /** Opened by the splash screen: the feed takes the kept first page and fades in. */
  readonly fromSplash: boolean;
  readonly filters?: FilterModel;
  readonly autoOpenFilterSearch: boolean;
  /** No navigation sets it. */
  readonly autoOpenTextSearch: boolean;

  constructor(init: HomeRouteInit = {}) {
    this.key = init.key;
    this.fromSplash = init.fromSplash ?? false;
    this.filters = init.filters;
    this.autoOpenFilterSearch = init.autoOpenFilterSearch ?? false;
    this.autoOpenTextSearch = init.autoOpenTextSearch ?? false;
  }

  toString(): string {
    return routeArgsText('HomeRouteArgs', this.key, [
      ['fromSplash', this.fromSplash],
      ['filters', this.filters],
      ['autoOpenFilterSearch', this.autoOpenFilterSearch],
      ['autoOpenTextSearch', this.autoOpenTextSearch],
    ]);
  }
}

export const HomeRoute = withArgsRecord(
  defineRoutePage<HomeRouteArgs>({
    name: 'HomeRoute',
    build: ({ args }) => (
      <HomePage
        fromSplash={args.fromSplash}
        filters={args.filters}
        autoOpenFilterSearch={args.autoOpenFilterSearch}
        autoOpenTextSearch={false}
      />
    ),
    argsFromPath: () => new HomeRouteArgs(),
  }),
  (init?: HomeRouteInit) => new HomeRouteArgs(init),
);

// ---------------------------------------------------------------------------------------------
// Browsing

export const SavedSearchRoute = defineRoutePage({
  name: 'SavedSearchRoute',
  build: () => <SavedSearchPage />,
});

export const CategoriesRoute = defineRoutePage({
  name: 'CategoriesRoute',
  build: () => <CategoriesPage />,
});

export const BusinessCatalogueRoute = defineRoutePage({
  name: 'BusinessCatalogueRoute',
  build: () => <BusinessCataloguePage />,
});

export const AutoLotsRoute = defineRoutePage({ name: 'AutoLotsRoute', build: () => <AutoLotsPage /> });
export const DealersRoute = defineRoutePage({ name: 'DealersRoute', build: () => <DealersPage /> });
export const ShopsRoute = defineRoutePage({ name: 'ShopsRoute', build: () => <ShopsPage /> });
export const ScrapyardsRoute = defineRoutePage({ name: 'ScrapyardsRoute', build: () => <ScrapyardsPage /> });
export const ServicesRoute = defineRoutePage({ name: 'ServicesRoute', build: () => <ServicesPage /> });

export interface SellerRouteInit {
  readonly key?: string;
  readonly sellerAdsCount?: number;
  readonly username: string;
}

export class SellerRouteArgs {
  readonly key?: string;
  readonly sellerAdsCount?: number;
  readonly username: string;

  constructor(init: SellerRouteInit) {
    this.key = init.key;
    this.sellerAdsCount = init.sellerAdsCount;
    this.username = init.username;
  }

  toString(): string {
    return routeArgsText('SellerRouteArgs', this.key, [
      ['sellerAdsCount', this.sellerAdsCount],
      ['username', this.username],
    ]);
  }
}

export const SellerRoute: RecordRouteFactory<SellerRouteInit, SellerRouteArgs> = withArgsRecord(
  defineRoutePage<SellerRouteArgs>({
    name: 'SellerRoute',
    build: ({ args }) => <SellerPage sellerAdsCount={args.sellerAdsCount} username={args.username} />,
    argsFromPath: (params) => new SellerRouteArgs({ username: params.getString('username') }),
    pathParamsOf: (args) => ({ username: args.username }),
  }),
  (init: SellerRouteInit) => new SellerRouteArgs(init),
);

export const FavoriteAdsRoute = defineRoutePage({
  name: 'FavoriteAdsRoute',
  build: () => <FavoriteAdsPage />,
});

export const FavoriteUsersRoute = defineRoutePage({
  name: 'FavoriteUsersRoute',
  build: () => <FavoriteUsersPage />,
});

// ---------------------------------------------------------------------------------------------
// Ad details

/** The category of an ad address that names none. */
export const DEFAULT_AD_CATEGORY = 'ads';

export interface AdDetailsRouteInit {
  readonly key?: string;
  readonly seo: string;
  readonly category?: string;
}

export class AdDetailsRouteArgs {
  readonly key?: string;
  readonly seo: string;
  readonly category: string;

  constructor(init: AdDetailsRouteInit) {
    this.key = init.key;
    this.seo = init.seo;
    this.category = init.category ?? DEFAULT_AD_CATEGORY;
  }

  toString(): string {
    return routeArgsText('AdDetailsRouteArgs', this.key, [
      ['seo', this.seo],
      ['category', this.category],
    ]);
  }
}

export const AdDetailsRoute: RecordRouteFactory<AdDetailsRouteInit, AdDetailsRouteArgs> = withArgsRecord(
  defineRoutePage<AdDetailsRouteArgs>({
    name: 'AdDetailsRoute',
    // The ad page is given the slug only; the category lives in the address.
    build: ({ args }) => <AdDetailsPage seo={args.seo} />,
    argsFromPath: (params) =>
      new AdDetailsRouteArgs({
        seo: params.getString('seo'),
        category: params.getString('category', DEFAULT_AD_CATEGORY),
      }),
    pathParamsOf: (args) => ({ seo: args.seo, category: args.category }),
  }),
  (init: AdDetailsRouteInit) => new AdDetailsRouteArgs(init),
);

export const AdDetailsRouteLayout = defineRoutePage({
  name: 'AdDetailsRouteLayout',
  build: () => <AdDetailsPageLayout />,
});

export interface AdReportRouteInit {
  readonly key?: string;
  /** The file id of the photo shown in the report's header; the ad's main photo when absent. */
  readonly fd?: string;
}

export class AdReportRouteArgs {
  readonly key?: string;
  readonly fd?: string;

  constructor(init: AdReportRouteInit = {}) {
    this.key = init.key;
    this.fd = init.fd;
  }

  toString(): string {
    return routeArgsText('AdReportRouteArgs', this.key, [['fd', this.fd]]);
  }
}

export const AdReportRoute: OptionalRecordRouteFactory<AdReportRouteInit, AdReportRouteArgs> = withArgsRecord(
  defineRoutePage<AdReportRouteArgs>({
    name: 'AdReportRoute',
    build: ({ args }) => <AdReportPage fd={args.fd} />,
    // An address never names the photo.
    argsFromPath: () => new AdReportRouteArgs(),
    pathParamsOf: (args) => ({ fd: args.fd }),
  }),
  (init?: AdReportRouteInit) => new AdReportRouteArgs(init),
);

// ---------------------------------------------------------------------------------------------
// Sign-in

export interface RegistrationRouteInit {
  readonly key?: string;
  /** Repeats the action that needed a signed-in user, 500 ms after the flow closed. */
  readonly onSuccess?: () => void;
}

export class RegistrationRouteArgs {
  readonly key?: string;
  readonly onSuccess?: () => void;

  constructor(init: RegistrationRouteInit = {}) {
    this.key = init.key;
    this.onSuccess = init.onSuccess;
  }

  toString(): string {
    return routeArgsText('RegistrationRouteArgs', this.key, [['onSuccess', this.onSuccess]]);
  }
}

/** The sign-in flow; its pusher receives true when the user signed in. */
export const RegistrationRoute: OptionalRecordRouteFactory<
  RegistrationRouteInit,
  RegistrationRouteArgs,
  boolean
> = withArgsRecord(
  defineRoutePage<RegistrationRouteArgs, boolean>({
    name: 'RegistrationRoute',
    build: ({ args }) => <RegistrationPage onSuccess={args.onSuccess} />,
    argsFromPath: () => new RegistrationRouteArgs(),
  }),
  (init?: RegistrationRouteInit) => new RegistrationRouteArgs(init),
);

export const PhoneNumberRoute = defineRoutePage({
  name: 'PhoneNumberRoute',
  build: () => <PhoneNumberPage />,
});

export const BusinessLoginRoute = defineRoutePage({
  name: 'BusinessLoginRoute',
  build: () => <BusinessLoginPage />,
});

export const RegistrationFormRoute = defineRoutePage({
  name: 'RegistrationFormRoute',
  build: () => <RegistrationFormPage />,
});

export const SmsCodeRoute = defineRoutePage({ name: 'SmsCodeRoute', build: () => <SmsCodePage /> });

// ---------------------------------------------------------------------------------------------
// New ad

export const NewAdRoute = defineRoutePage({ name: 'NewAdRoute', build: () => <NewAdPage /> });

export const NewAdCategoryRoute = defineRoutePage({
  name: 'NewAdCategoryRoute',
  build: () => <NewAdCategoryPage />,
});

export const NewAdPhotosRoute = defineRoutePage({
  name: 'NewAdPhotosRoute',
  build: () => <NewAdPhotosPage />,
});
export const NewAdFormRoute = defineRoutePage({ name: 'NewAdFormRoute', build: () => <NewAdFormPage /> });

export const NewAdSmsCodeRoute = defineRoutePage({
  name: 'NewAdSmsCodeRoute',
  build: () => <NewAdSmsCodePage />,
});

export const NewAdPasswordRoute = defineRoutePage({
  name: 'NewAdPasswordRoute',
  build: () => <NewAdPasswordPage />,
});

export const NewAdSuccessRoute = defineRoutePage({
  name: 'NewAdSuccessRoute',
  build: () => <NewAdSuccessPage />,
});

// ---------------------------------------------------------------------------------------------
// My ads

export interface MyAdsRouteInit {
  readonly key?: string;
  /** An ad to open once the lists are loaded. */
  readonly loadAd?: AdPromoData;
}

export class MyAdsRouteArgs {
  readonly key?: string;
  readonly loadAd?: AdPromoData;

  constructor(init: MyAdsRouteInit = {}) {
    this.key = init.key;
    this.loadAd = init.loadAd;
  }

  toString(): string {
    return routeArgsText('MyAdsRouteArgs', this.key, [['loadAd', this.loadAd]]);
  }
}

export const MyAdsRoute: OptionalRecordRouteFactory<MyAdsRouteInit, MyAdsRouteArgs> = withArgsRecord(
  defineRoutePage<MyAdsRouteArgs>({
    name: 'MyAdsRoute',
    build: ({ args }) => <MyAdsPage loadAd={args.loadAd} />,
    argsFromPath: () => new MyAdsRouteArgs(),
  }),
  (init?: MyAdsRouteInit) => new MyAdsRouteArgs(init),
);

export const MyAdsListRoute = defineRoutePage({ name: 'MyAdsListRoute', build: () => <MyAdsListPage /> });

export interface EditAdRouteInit {
  readonly key?: string;
  readonly seo: string;
}

export class EditAdRouteArgs {
  readonly key?: string;
  readonly seo: string;

  constructor(init: EditAdRouteInit) {
    this.key = init.key;
    this.seo = init.seo;
  }

  toString(): string {
    return routeArgsText('EditAdRouteArgs', this.key, [['seo', this.seo]]);
  }
}

export const EditAdRoute: RecordRouteFactory<EditAdRouteInit, EditAdRouteArgs> = withArgsRecord(
  defineRoutePage<EditAdRouteArgs>({
    name: 'EditAdRoute',
    build: ({ args }) => <EditAdPage seo={args.seo} />,
    argsFromPath: (params) => new EditAdRouteArgs({ seo: params.getString('seo') }),
    pathParamsOf: (args) => ({ seo: args.seo }),
  }),
  (init: EditAdRouteInit) => new EditAdRouteArgs(init),
);

export interface MyAdDetailsRouteInit {
  readonly key?: string;
  readonly seo: string;
  readonly category?: string;
}

export class MyAdDetailsRouteArgs {
  readonly key?: string;
  readonly seo: string;
  readonly category: string;

  constructor(init: MyAdDetailsRouteInit) {
    this.key = init.key;
    this.seo = init.seo;
    this.category = init.category ?? DEFAULT_AD_CATEGORY;
  }

  toString(): string {
    return routeArgsText('MyAdDetailsRouteArgs', this.key, [
      ['seo', this.seo],
      ['category', this.category],
    ]);
  }
}

export const MyAdDetailsRoute: RecordRouteFactory<MyAdDetailsRouteInit, MyAdDetailsRouteArgs> =
  withArgsRecord(
    defineRoutePage<MyAdDetailsRouteArgs>({
      name: 'MyAdDetailsRoute',
      build: ({ args }) => <MyAdDetailsPage seo={args.seo} category={args.category} />,
      argsFromPath: (params) =>
        new MyAdDetailsRouteArgs({
          seo: params.getString('seo'),
          category: params.getString('category', DEFAULT_AD_CATEGORY),
        }),
      pathParamsOf: (args) => ({ seo: args.seo, category: args.category }),
    }),
    (init: MyAdDetailsRouteInit) => new MyAdDetailsRouteArgs(init),
  );

// ---------------------------------------------------------------------------------------------
// Payment

export interface PaymentRouteInit {
  readonly key?: string;
  readonly listing?: ListingModel;
  readonly adData: AdPromoData;
  readonly useFallbackGateway: boolean;
}

export class PaymentRouteArgs {
  readonly key?: string;
  readonly listing?: ListingModel;
  readonly adData: AdPromoData;
  readonly useFallbackGateway: boolean;

  constructor(init: PaymentRouteInit) {
    this.key = init.key;
    this.listing = init.listing;
    this.adData = init.adData;
    this.useFallbackGateway = init.useFallbackGateway;
  }

  toString(): string {
    return routeArgsText('PaymentRouteArgs', this.key, [
      ['listing', this.listing],
      ['adData', this.adData],
      ['useFallbackGateway', this.useFallbackGateway],
    ]);
  }
}

/** Cannot be opened by an address: the ad and the package come from the promotion flow. */
export const PaymentRoute: RecordRouteFactory<PaymentRouteInit, PaymentRouteArgs> = withArgsRecord(
  defineRoutePage<PaymentRouteArgs>({
    name: 'PaymentRoute',
    build: ({ args }) => (
      <PaymentPage listing={args.listing} adData={args.adData} useFallbackGateway={args.useFallbackGateway} />
    ),
    argsFromPath: null,
  }),
  (init: PaymentRouteInit) => new PaymentRouteArgs(init),
);

export const PaymentRouteWebview = defineRoutePage({
  name: 'PaymentRouteWebview',
  build: () => <PaymentPageWebview />,
});

export const PaymentRouteSuccess = defineRoutePage({
  name: 'PaymentRouteSuccess',
  build: () => <PaymentPageSuccess />,
});

export const PaymentRouteFail = defineRoutePage({
  name: 'PaymentRouteFail',
  build: () => <PaymentPageFail />,
});

export const InAppPurchaseRoute = defineRoutePage({
  name: 'InAppPurchaseRoute',
  build: () => <InAppPurchasePage />,
});

// ---------------------------------------------------------------------------------------------
// Account

export const ProfileRoute = defineRoutePage({ name: 'ProfileRoute', build: () => <ProfilePage /> });

export const NotificationsRoute = defineRoutePage({
  name: 'NotificationsRoute',
  build: () => <NotificationsPage />,
});

// ---------------------------------------------------------------------------------------------
// Waiting overlay

export interface SpinnerOverlayRouteInit {
  readonly key?: string;
  /** The router the overlay force-pops itself from when asked to close with the result true. */
  readonly router: StackRouter;
}

export class SpinnerOverlayRouteArgs {
  readonly key?: string;
  readonly router: StackRouter;

  constructor(init: SpinnerOverlayRouteInit) {
    this.key = init.key;
    this.router = init.router;
  }

  toString(): string {
    return routeArgsText('SpinnerOverlayRouteArgs', this.key, [['router', this.router]]);
  }
}

/** The waiting overlay above the current screen; cannot be opened by an address. */
export const SpinnerOverlayRoute: RecordRouteFactory<
  SpinnerOverlayRouteInit,
  SpinnerOverlayRouteArgs,
  boolean
> = withArgsRecord(
  defineRoutePage<SpinnerOverlayRouteArgs, boolean>({
    name: 'SpinnerOverlayRoute',
    build: ({ args }) => <SpinnerOverlayPage router={args.router} />,
    argsFromPath: null,
  }),
  (init: SpinnerOverlayRouteInit) => new SpinnerOverlayRouteArgs(init),
);

// ---------------------------------------------------------------------------------------------
// Fixed web pages

export const CalculatorRegistrationRoute = defineRoutePage({
  name: 'CalculatorRegistrationRoute',
  build: () => <CalculatorRegistrationPage />,
});

export const RequestForPartsRoute = defineRoutePage({
  name: 'RequestForPartsRoute',
  build: () => <RequestForPartsPage />,
});

export const VehicleRegistrationRoute = defineRoutePage({
  name: 'VehicleRegistrationRoute',
  build: () => <VehicleRegistrationPage />,
});

export const MarketingRoute = defineRoutePage({ name: 'MarketingRoute', build: () => <MarketingPage /> });
