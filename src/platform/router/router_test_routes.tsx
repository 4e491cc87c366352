/*
 * Supplies small pages and a route table that cover the router's cases: nested routers, default
 * children, path arguments, guards, transitions, wrapped pages and a non-opaque overlay.
 * `testRouter` builds a new router from `testRoutes`, while the page definitions and the `mounts`
 * map are module-level and shared by every router made here. Pages expose their state through test
 * ids and data attributes, so tests can read arguments, mount counts and kept state from the DOM.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { RootStackRouter } from './root_stack_router';
import { type RouteConfig, route, type TransitionKind } from './route_config';
import type { RouteGuard } from './route_guard';
import { defineRoutePage } from './route_page';
import { withWrappedRoute } from './route_wrapper';
import { RouterOutlet } from './router_outlet';
import { useRoute, useRouter } from './use_router';

/** A small route table in the shape of the app's, for the router's own tests. */

/** How often each test page was mounted, by test id. */
export const mounts = new Map<string, number>();

function useMountCount(id: string): void {
  // The effect depends only on `id`, so a re-render adds nothing, while a page that is unmounted
  // and mounted again adds one. Counts accumulate across routers, since nothing here resets the
  // map.
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
}

/**
 * The count is local state and returns to 0 on a new mount, so a clicked counter that keeps its
 * number shows that the page stayed mounted.
 */
function Counter({ id }: { readonly id: string }) {
  const [count, setCount] = useState(0);
  useMountCount(id);
  return (
    <button type="button" data-testid={`${id}_counter`} onClick={() => setCount((value) => value + 1)}>
      {count}
    </button>
  );
}

export const SplashRoute = defineRoutePage({
  name: 'SplashRoute',
  build: () => <div data-testid="splash_page">splash</div>,
});

export interface HomeRouteArgs {
  readonly fromSplash?: boolean;
  readonly label?: string;
}

function HomePage() {
  const data = useRoute();
  // Arguments are undefined when the page is opened by "/home", since `HomeRoute` declares no
  // `argsFromPath`; the label then falls back to "home".
  const args = data.args as HomeRouteArgs | undefined;
  return (
    <div data-testid="home_page">
      <span data-testid="home_label">{args?.label ?? 'home'}</span>
      <Counter id="home" />
    </div>
  );
}

export const HomeRoute = defineRoutePage<HomeRouteArgs | undefined>({
  name: 'HomeRoute',
  build: () => <HomePage />,
});

export interface AdDetailsRouteArgs {
  readonly seo: string;
  readonly category: string;
}

/**
 * Hosts a nested router. "/ads/cars/golf-ad1" gives category "cars" and seo "golf-ad1" and shows
 * the layout child, whose path is empty.
 */
export const AdDetailsRoute = defineRoutePage<AdDetailsRouteArgs>({
  name: 'AdDetailsRoute',
  build: (data) => (
    <div data-testid="ad_details_page" data-seo={data.args.seo} data-category={data.args.category}>
      <Counter id="ad_details" />
      <RouterOutlet />
    </div>
  ),
  // A missing `seo` throws, and `PageRouteInfo.fromPath` adds the route name to that error; a
  // missing category becomes "ads" instead.
  argsFromPath: (params) => ({ seo: params.getString('seo'), category: params.getString('category', 'ads') }),
  pathParamsOf: (args) => ({ category: args.category, seo: args.seo }),
});

export const AdDetailsRouteLayout = defineRoutePage({
  name: 'AdDetailsRouteLayout',
  build: () => <div data-testid="ad_details_layout">layout</div>,
});

export interface AdReportRouteArgs {
  readonly seo: string;
  readonly fd?: string;
}

export const AdReportRoute = defineRoutePage<AdReportRouteArgs>({
  name: 'AdReportRoute',
  build: (data) => <div data-testid="ad_report_page">{data.args.seo}</div>,
  // The "report" path has no parameters of its own: `seo` comes from the parent ad route, whose
  // parameters `fromPath` merges in first.
  argsFromPath: (params) => ({ seo: params.getString('seo'), fd: params.optString('fd') }),
});

export interface SellerRouteArgs {
  readonly username: string;
  readonly sellerAdsCount?: number;
}

/**
 * The second type argument makes a text the result of this page. `sellerAdsCount` is not part of
 * the address, so it is undefined when the page is opened by one.
 */
export const SellerRoute = defineRoutePage<SellerRouteArgs, string>({
  name: 'SellerRoute',
  build: (data) => <div data-testid="seller_page">{data.args.username}</div>,
  argsFromPath: (params) => ({ username: params.getString('username') }),
  pathParamsOf: (args) => ({ username: args.username }),
});

export interface RegistrationRouteArgs {
  readonly onSuccess?: () => void;
}

function RegistrationPage() {
  return (
    <div data-testid="registration_page">
      <RouterOutlet />
    </div>
  );
}

/**
 * A callback cannot come from an address, but the arguments may be absent, so "/login" still opens
 * the page, without `onSuccess`.
 */
export const RegistrationRoute = defineRoutePage<RegistrationRouteArgs | undefined, boolean>({
  name: 'RegistrationRoute',
  build: () => <RegistrationPage />,
});

function PhoneNumberPage() {
  const router = useRouter();
  // Exposes which router `useRouter` returned: "nested" is expected inside the registration page's
  // outlet.
  return (
    <div data-testid="phone_number_page" data-router-depth={router.isRoot ? 'root' : 'nested'}>
      <Counter id="phone_number" />
    </div>
  );
}

export const PhoneNumberRoute = defineRoutePage({
  name: 'PhoneNumberRoute',
  build: () => <PhoneNumberPage />,
});

export const SmsCodeRoute = defineRoutePage({
  name: 'SmsCodeRoute',
  build: () => <div data-testid="sms_code_page">sms</div>,
});

export interface PaymentRouteArgs {
  readonly amount: number;
}

/**
 * The null makes `openableByPath` false: "/payment" is in the table, yet `PageRouteInfo.fromPath`
 * throws for it. Only a route object can carry the amount.
 */
export const PaymentRoute = defineRoutePage<PaymentRouteArgs>({
  name: 'PaymentRoute',
  build: (data) => <div data-testid="payment_page">{data.args.amount}</div>,
  argsFromPath: null,
});

/**
 * Its only child has the path "dealers", so unlike the ad and registration pages it has no default
 * child.
 */
export const CatalogueRoute = defineRoutePage({
  name: 'CatalogueRoute',
  build: () => (
    <div data-testid="catalogue_page">
      <RouterOutlet />
    </div>
  ),
});

export const DealersRoute = defineRoutePage({
  name: 'DealersRoute',
  build: () => <div data-testid="dealers_page">dealers</div>,
});

/** A context that the profile page's wrapper supplies. */
export const ProfileContext = createContext('no provider');

function ProfileView({ title }: { readonly title: string }) {
  return (
    <div data-testid="profile_page">
      {title}: {useContext(ProfileContext)}
    </div>
  );
}

/**
 * The wrapper is attached to `ProfileView` itself, and `wrapRoutePage` finds it through the
 * element's type. With it the page reads "Profil: provided for Profil"; without it, "Profil: no
 * provider".
 */
export const ProfilePage = withWrappedRoute(ProfileView, (props, page) => (
  <ProfileContext.Provider value={`provided for ${props.title}`}>{page}</ProfileContext.Provider>
));

export const ProfileRoute = defineRoutePage({
  name: 'ProfileRoute',
  build: () => <ProfilePage title="Profil" />,
});

export interface RoutesOptions {
  /** Guards of the profile route and of the report route under the ad page. */
  readonly guards?: readonly RouteGuard[];
  /**
   * Defaults to "none". The home route chooses its own transition and ignores this one.
   */
  readonly transition?: TransitionKind;
  /** The waiting overlay's page (non-opaque). */
  readonly overlay?: () => React.ReactNode;
}

/**
 * The page comes in through the arguments, so each test decides what the overlay shows.
 */
export const WaitingRoute = defineRoutePage<{ readonly build: () => React.ReactNode }>({
  name: 'WaitingRoute',
  build: (data) => data.args.build(),
  argsFromPath: null,
});

export function testRoutes(options: RoutesOptions = {}): RouteConfig[] {
  const transition = options.transition ?? 'none';
  return [
    route({ page: SplashRoute, path: '/' }),
    route({
      page: HomeRoute,
      path: '/home',
      // Fades only for a route object made with `fromSplash: true`; absent arguments give "none".
      transition: (data) => (data.args?.fromSplash ? 'fade' : 'none'),
    }),
    route({
      page: AdDetailsRoute,
      path: '/ads/:category/:seo',
      transition,
      children: [
        route({ page: AdDetailsRouteLayout, path: '' }),
        route({ page: AdReportRoute, path: 'report', guards: options.guards, transition }),
      ],
    }),
    route({
      page: RegistrationRoute,
      path: '/login',
      transition,
      children: [
        route({ page: PhoneNumberRoute, path: '' }),
        route({ page: SmsCodeRoute, path: 'sms-code', transition }),
      ],
    }),
    route({ page: SellerRoute, path: '/user/:username', transition }),
    route({ page: PaymentRoute, path: '/payment', transition }),
    route({
      page: CatalogueRoute,
      path: '/catalogue',
      children: [route({ page: DealersRoute, path: 'dealers' })],
    }),
    route({ page: ProfileRoute, path: '/profile', guards: options.guards, transition }),
    route({ page: WaitingRoute, path: '/waiting', opaque: false }),
  ];
}

export function testRouter(options: RoutesOptions = {}): RootStackRouter {
  return new RootStackRouter({ routes: testRoutes(options) });
}
