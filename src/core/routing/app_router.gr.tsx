/*
 * Joins two ways of making a page's arguments. In code, a caller passes a plain init object to a
 * route key, `withArgsRecord` turns it into the argument record, and the underlying factory wraps
 * that record in a `PageRouteInfo`. From an address, `argsFromPath` builds the same record from
 * path or query values, and `pathParamsOf` goes the other way where the path carries arguments.
 * Because both ways end in the record's constructor, defaults live there and hold for both. Pages
 * without arguments use the bare result of `defineRoutePage`.
 */
import type { AdPromoData } from '../../model/ad_promo_data';
import type { FilterModel } from '../../model/filter_model';
import type { ListingModel } from '../../model/listing_model';
import {
  defineRoutePage,
  type PageRouteInfo,
  type RouteFactory,
  type RouteInfoOptions,
} from '../../platform/router/route_page';
import type { StackRouter } from '../../platform/router/stack_router';
import { routeArgsText } from './route_args';

/**
 * One route key per page: the route factories (`SellerRoute({ username })`), their argument
 * records and how an address makes them. A page navigates by importing these keys only; the app's
 * route table (in the composition root) binds each key to its page and places it.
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

/**
 * Wraps a factory that expects a finished record into one that accepts the init fields:
 * `SellerRoute({ username: 'ana' })` first runs `make`, giving a `SellerRouteArgs`, and then hands
 * that to the factory. `make` runs anew on each call, so no two navigations share a record. The
 * return type is both factory types at once; the annotation on a route constant chooses whether
 * its init may be left out.
 */
function withArgsRecord<I, A, R>(
  factory: RouteFactory<A, R>,
  make: (init: I) => A,
): RecordRouteFactory<I, A, R> & OptionalRecordRouteFactory<I, A, R> {
  // The cast fixes one call signature for the factory, because the generic `A` gives the compiler
  // no way to tell which argument list applies. It changes nothing at run time, so a factory that
  // took its arguments in another order would still compile here.
  const create = factory as unknown as (args: A, options?: RouteInfoOptions) => PageRouteInfo<A, R>;
  const build = (init: I, options?: RouteInfoOptions) => create(make(init), options);
  // The wrapper is a new function, so the factory's `routeName` and `page` have to be copied onto
  // it for it to serve as a `RouteFactory` too. Both are read once, while the module loads; a
  // later assignment on the inner factory would not show here.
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
});

export const VersionUpdateRoute = defineRoutePage({
  name: 'VersionUpdateRoute',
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

/**
 * Home arguments with the switches settled: what is optional in `HomeRouteInit` is a plain boolean
 * here, so readers need no check for undefined. `key` and `filters` stay optional, because their
 * absence has a meaning of its own.
 */
export class HomeRouteArgs {
  readonly key?: string;
  /** Opened by the splash screen: the feed takes the kept first page and fades in. */
  readonly fromSplash: boolean;
  readonly filters?: FilterModel;
  readonly autoOpenFilterSearch: boolean;
  /** No navigation sets it. */
  readonly autoOpenTextSearch: boolean;

  /**
   * The empty default makes `new HomeRouteArgs()` and `new HomeRouteArgs(undefined)` equal, which
   * `HomeRoute()` relies on, as it passes its missing init straight through.
   */
  constructor(init: HomeRouteInit = {}) {
    this.key = init.key;
    // `??` replaces only null and undefined, so an explicit false is kept as given.
    this.fromSplash = init.fromSplash ?? false;
    // Held by reference, not copied: a change the caller makes to the model afterwards is visible
    // through these arguments.
    this.filters = init.filters;
    this.autoOpenFilterSearch = init.autoOpenFilterSearch ?? false;
    this.autoOpenTextSearch = init.autoOpenTextSearch ?? false;
  }

  /**
   * The class name is a literal, so it survives minification but has to be changed by hand when
   * the class is renamed. A new field must be added to the list as well, or the text will leave it
   * out.
   */
  toString(): string {
    return routeArgsText('HomeRouteArgs', this.key, [
      ['fromSplash', this.fromSplash],
      ['filters', this.filters],
      ['autoOpenFilterSearch', this.autoOpenFilterSearch],
      ['autoOpenTextSearch', this.autoOpenTextSearch],
    ]);
  }
}

/**
 * Carries no type annotation, so it keeps the full intersection type, and `I` is inferred with
 * undefined included. Both `HomeRoute()` and `HomeRoute({ fromSplash: true })` therefore compile.
 */
export const HomeRoute = withArgsRecord(
  defineRoutePage<HomeRouteArgs>({
    name: 'HomeRoute',
    // An address carries no home arguments: each switch starts as false and no filters are set.
    argsFromPath: () => new HomeRouteArgs(),
  }),
  (init?: HomeRouteInit) => new HomeRouteArgs(init),
);

// ---------------------------------------------------------------------------------------------
// Browsing

export const SavedSearchRoute = defineRoutePage({
  name: 'SavedSearchRoute',
});

export const CategoriesRoute = defineRoutePage({
  name: 'CategoriesRoute',
});

export const BusinessCatalogueRoute = defineRoutePage({
  name: 'BusinessCatalogueRoute',
});

/**
 * Pages without arguments need neither a record nor `withArgsRecord`. The name is repeated as a
 * string because the constant's own name cannot be read at run time; keep the two equal when
 * renaming.
 */
export const AutoLotsRoute = defineRoutePage({ name: 'AutoLotsRoute' });
export const DealersRoute = defineRoutePage({ name: 'DealersRoute' });
export const ShopsRoute = defineRoutePage({ name: 'ShopsRoute' });
export const ScrapyardsRoute = defineRoutePage({ name: 'ScrapyardsRoute' });
export const ServicesRoute = defineRoutePage({ name: 'ServicesRoute' });

export interface SellerRouteInit {
  readonly key?: string;
  readonly sellerAdsCount?: number;
  readonly username: string;
}

/**
 * Only `username` identifies the seller. `sellerAdsCount` is extra knowledge of the caller and may
 * be undefined, which is not the same as a count of 0.
 */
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
    // The path yields the username alone, so a page opened by address gets no `sellerAdsCount` and
    // must cope without it.
    argsFromPath: (params) => new SellerRouteArgs({ username: params.getString('username') }),
    // The reverse of `argsFromPath`, and lossy: arguments with username "ana" and a count of 12
    // give `{ username: 'ana' }`, and reading that back leaves the count undefined. The parameter
    // name must match the one read above.
    pathParamsOf: (args) => ({ username: args.username }),
  }),
  (init: SellerRouteInit) => new SellerRouteArgs(init),
);

export const FavoriteAdsRoute = defineRoutePage({
  name: 'FavoriteAdsRoute',
});

export const FavoriteUsersRoute = defineRoutePage({
  name: 'FavoriteUsersRoute',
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

/**
 * `category` is optional in the init but required here, so `pathParamsOf` can fill the path
 * without a check of its own.
 */
export class AdDetailsRouteArgs {
  readonly key?: string;
  readonly seo: string;
  readonly category: string;

  constructor(init: AdDetailsRouteInit) {
    this.key = init.key;
    this.seo = init.seo;
    // `AdDetailsRoute({ seo: 'golf-7' })` ends up with the category "ads"; a category that is
    // passed in is kept unchanged.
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
    // The default is named here as well as in the constructor, since `getString` is asked for a
    // definite text. Both use the same constant, so an address and a call that name no category
    // agree.
    argsFromPath: (params) =>
      new AdDetailsRouteArgs({
        seo: params.getString('seo'),
        category: params.getString('category', DEFAULT_AD_CATEGORY),
      }),
    // Gives the settled category, not the caller's: an init holding only the seo "golf-7" yields
    // `{ seo: 'golf-7', category: 'ads' }`.
    pathParamsOf: (args) => ({ seo: args.seo, category: args.category }),
  }),
  (init: AdDetailsRouteInit) => new AdDetailsRouteArgs(init),
);

export const AdDetailsRouteLayout = defineRoutePage({
  name: 'AdDetailsRouteLayout',
});

export interface AdReportRouteInit {
  readonly key?: string;
  /** The file id of the photo shown in the report's header; the ad's main photo when absent. */
  readonly fd?: string;
}

export class AdReportRouteArgs {
  readonly key?: string;
  readonly fd?: string;

  /**
   * With no init at all `fd` is undefined, which stands for the ad's main photo.
   */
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
    // An address never names the photo.
    argsFromPath: () => new AdReportRouteArgs(),
    // `fd` is undefined when the caller named no photo, so the value under this name may be
    // missing.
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

/**
 * Holds a live callback, which cannot be written into an address or stored as text; these
 * arguments are usable only inside the running app.
 */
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
    // Opened by address, the flow has no action to repeat, so code that calls `onSuccess` must
    // allow for undefined.
    argsFromPath: () => new RegistrationRouteArgs(),
  }),
  (init?: RegistrationRouteInit) => new RegistrationRouteArgs(init),
);

export const PhoneNumberRoute = defineRoutePage({
  name: 'PhoneNumberRoute',
});

export const BusinessLoginRoute = defineRoutePage({
  name: 'BusinessLoginRoute',
});

export const RegistrationFormRoute = defineRoutePage({
  name: 'RegistrationFormRoute',
});

export const SmsCodeRoute = defineRoutePage({ name: 'SmsCodeRoute' });

// ---------------------------------------------------------------------------------------------
// New ad

export const NewAdRoute = defineRoutePage({ name: 'NewAdRoute' });

export const NewAdCategoryRoute = defineRoutePage({
  name: 'NewAdCategoryRoute',
});

export const NewAdPhotosRoute = defineRoutePage({
  name: 'NewAdPhotosRoute',
});
export const NewAdFormRoute = defineRoutePage({ name: 'NewAdFormRoute' });

export const NewAdSmsCodeRoute = defineRoutePage({
  name: 'NewAdSmsCodeRoute',
});

export const NewAdPasswordRoute = defineRoutePage({
  name: 'NewAdPasswordRoute',
});

export const NewAdSuccessRoute = defineRoutePage({
  name: 'NewAdSuccessRoute',
});

// ---------------------------------------------------------------------------------------------
// My ads

export interface MyAdsRouteInit {
  readonly key?: string;
  /** An ad to open once the lists are loaded. */
  readonly loadAd?: AdPromoData;
}

/**
 * `loadAd` is the whole promotion record rather than an id, so it can come only from a caller that
 * already has it.
 */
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
    // An address opens the page with no ad to load.
    argsFromPath: () => new MyAdsRouteArgs(),
  }),
  (init?: MyAdsRouteInit) => new MyAdsRouteArgs(init),
);

export const MyAdsListRoute = defineRoutePage({ name: 'MyAdsListRoute' });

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

/**
 * The init is required because of `seo`, hence `RecordRouteFactory` and not the optional form. The
 * seo is the only argument besides `key`, and it survives the trip through the path in both
 * directions.
 */
export const EditAdRoute: RecordRouteFactory<EditAdRouteInit, EditAdRouteArgs> = withArgsRecord(
  defineRoutePage<EditAdRouteArgs>({
    name: 'EditAdRoute',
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

/**
 * Has the same fields as `AdDetailsRouteArgs`, so TypeScript accepts one in place of the other
 * without an error. The name printed by `toString` is what tells them apart in a text.
 */
export class MyAdDetailsRouteArgs {
  readonly key?: string;
  readonly seo: string;
  readonly category: string;

  constructor(init: MyAdDetailsRouteInit) {
    this.key = init.key;
    this.seo = init.seo;
    // Falls back to the same category as the ad details page, so changing the constant changes
    // both pages.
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
      // Reads the same two parameter names that `pathParamsOf` writes; renaming one side alone
      // would break the round trip.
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
  /**
   * Required and without a default, so each caller has to decide, even when the answer is false.
   */
  readonly useFallbackGateway: boolean;
}

/**
 * `listing` may be absent while `adData` is always given, so code that needs facts of the ad
 * should not count on the listing. Both objects are kept by reference.
 */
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
    argsFromPath: null,
  }),
  (init: PaymentRouteInit) => new PaymentRouteArgs(init),
);

export interface PaymentReturnRouteInit {
  readonly key?: string;
  /** The bank's result address that the web site's result page hands back. */
  readonly url: string;
}

/**
 * Keeps the address as the text it was given; nothing is parsed or checked here, so that falls to
 * whoever reads `url`.
 */
export class PaymentReturnRouteArgs {
  readonly key?: string;
  readonly url: string;

  constructor(init: PaymentReturnRouteInit) {
    this.key = init.key;
    this.url = init.url;
  }

  toString(): string {
    return routeArgsText('PaymentReturnRouteArgs', this.key, [['url', this.url]]);
  }
}

/**
 * The tab's way back from the bank: the web site's result page forwards the whole tab here with
 * the result address as "url"; the payment itself waits in the tab's session store.
 */
export const PaymentReturnRoute: RecordRouteFactory<PaymentReturnRouteInit, PaymentReturnRouteArgs> =
  withArgsRecord(
    defineRoutePage<PaymentReturnRouteArgs>({
      name: 'PaymentReturnRoute',
      // Takes the value from the query and ignores the path parameters. The fallback keeps `url` a
      // string when the query has none, so the page still opens and has to handle an address
      // without a result.
      argsFromPath: (_params, query) => new PaymentReturnRouteArgs({ url: query.optString('url') ?? '' }),
    }),
    (init: PaymentReturnRouteInit) => new PaymentReturnRouteArgs(init),
  );

/**
 * The steps named after the payment take no arguments of their own; the ad and the package are
 * carried by `PaymentRouteArgs` alone.
 */
export const PaymentRouteWebview = defineRoutePage({
  name: 'PaymentRouteWebview',
});

export const PaymentRouteSuccess = defineRoutePage({
  name: 'PaymentRouteSuccess',
});

export const PaymentRouteFail = defineRoutePage({
  name: 'PaymentRouteFail',
});

export const InAppPurchaseRoute = defineRoutePage({
  name: 'InAppPurchaseRoute',
});

// ---------------------------------------------------------------------------------------------
// Account

export const ProfileRoute = defineRoutePage({ name: 'ProfileRoute' });

export const NotificationsRoute = defineRoutePage({
  name: 'NotificationsRoute',
});

// ---------------------------------------------------------------------------------------------
// Waiting overlay

export interface SpinnerOverlayRouteInit {
  readonly key?: string;
  /** The router the overlay force-pops itself from when asked to close with the result true. */
  readonly router: StackRouter;
}

/**
 * Carries the router object itself, which exists only in the running app; that is why the route
 * below sets `argsFromPath` to null instead of building a record.
 */
export class SpinnerOverlayRouteArgs {
  readonly key?: string;
  readonly router: StackRouter;

  constructor(init: SpinnerOverlayRouteInit) {
    this.key = init.key;
    // Must be the router the overlay was pushed on, since the overlay removes itself through this
    // reference.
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
    argsFromPath: null,
  }),
  (init: SpinnerOverlayRouteInit) => new SpinnerOverlayRouteArgs(init),
);

// ---------------------------------------------------------------------------------------------
// Fixed web pages

export const CalculatorRegistrationRoute = defineRoutePage({
  name: 'CalculatorRegistrationRoute',
});

/**
 * Like its neighbours, this key leaves `argsFromPath` out, whereas `PaymentRoute` sets it to null
 * to rule out opening by address. Keep that difference in mind when copying a definition.
 */
export const RequestForPartsRoute = defineRoutePage({
  name: 'RequestForPartsRoute',
});

export const VehicleRegistrationRoute = defineRoutePage({
  name: 'VehicleRegistrationRoute',
});

export const MarketingRoute = defineRoutePage({ name: 'MarketingRoute' });
