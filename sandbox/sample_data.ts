/*
 * Builds one repeatable set of linked users, ads, notifications, saved searches, favourites,
 * promotion requests and short links from a catalogue, a seed and a reference time. Users come
 * first, because an ad takes its city, condition and options from its owner. The planned ads and
 * one fixed ad follow, then passes that adjust statuses and dates, and only then the records that
 * read the finished ads. Random values come from forked streams, so within a stream the order and
 * number of draws are part of the data: one added or removed draw changes everything drawn after
 * it.
 */
import { type Catalogue, type CategoryDef, COLOURS, type ProductDef } from './catalogue';
import type {
  AdStatus,
  Condition,
  SandboxAd,
  SandboxAddon,
  SandboxAddress,
  SandboxCompatibility,
  SandboxMedia,
  SandboxNotification,
  SandboxPackage,
  SandboxPromoRequest,
  SandboxSavedSearch,
  SandboxUser,
  Swapp,
} from './model';
import { hashPassword } from './passwords';
import { Prng } from './prng';
import { roundPrice, slugify } from './text';

/** Ids and phone numbers of the sample accounts that tests and journeys sign in with. */
export const SAMPLE_ACCOUNTS = {
  /** Private user, signs in by phone number and SMS code. */
  privateUser: { id: 1, phone: '38267111222', username: 'marko.petrovic' },
  /** Private user whose profile has no name yet: the SMS code leads into the registration form. */
  incompleteUser: { id: 2, phone: '38268333444', username: 'korisnik-2' },
  /** Business user (car lot), signs in by phone number and the business password setting. */
  businessUser: { id: 10, phone: '38220123456', username: 'autocentar' },
  /** Private user with a name but neither a phone nor an address: signed in through the control. */
  bareUser: { id: 90, username: 'ana.kovacevic' },
} as const;

/** The ad that links and tests open by its address "/automobili/golf-7-2015-ad123456". */
export const GOLF_AD = { id: 123456, seo: 'golf-7-2015-ad123456', categorySeo: 'automobili' } as const;

/** Short link code that resolves to the Golf ad. */
export const GOLF_SHORT_LINK = 'AbC12';

/**
 * Records point at each other by id: an ad names its owner in `user`, and a promotion request and
 * its ad name each other. A step that removes or renumbers a record has to update the other side
 * too.
 */
export interface SampleData {
  users: SandboxUser[];
  ads: SandboxAd[];
  notifications: SandboxNotification[];
  savedSearches: SandboxSavedSearch[];
  /**
   * User id → ids of the ads that the user marked.
   */
  favouriteAds: Map<number, number[]>;
  /**
   * User id → ids of the sellers that the user marked.
   */
  favouriteUsers: Map<number, number[]>;
  promoRequests: SandboxPromoRequest[];
  /** Short link code → path on the public web site. */
  shortLinks: Map<string, string>;
}

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * UTC text with milliseconds. `Date.parse` turns it back into the same moment, which the later
 * passes rely on when they compare stored dates. An invalid number such as NaN makes `toISOString`
 * throw a RangeError.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The free package of a private account, activated at `activated`. */
export function basicPackage(activated: string): SandboxPackage {
  // Each call makes a new object, so accounts never share one package record. `buildUsers` passes
  // the account's creation time as the activation.
  return {
    id: 1,
    name: 'Osnovni',
    description: 'Besplatan paket za fizička lica',
    adLimit: 20,
    bonusLimit: 0,
    paidLimit: 5,
    locationLimit: 1,
    locationOnMap: false,
    photoLimit: 15,
    price: 0,
    userType: 1,
    activated,
    expired: false,
  };
}

/**
 * Handed out by position in the user list and repeated after seven, so index 7 gets the first
 * colour again.
 */
const USER_COLOURS = ['#1070d1', '#00a651', '#e90000', '#f99300', '#6b3fa0', '#0f7c84', '#333333'];

/**
 * The short form of an account, which `toUser` expands. Optional fields do more than fill a value:
 * some decide whether random numbers are drawn at all, so adding one to an existing seed also
 * changes the accounts built after it from the same stream.
 */
interface UserSeed {
  id: number;
  username: string;
  name?: string;
  surname?: string;
  /**
   * 1 is a private account and any other value is treated as a business, with a password, logo,
   * banner, map point and the larger package. Type 4 also makes most of the owner's vehicle ads
   * new ones.
   */
  type: number;
  /**
   * Its presence also brings a birthday, which takes three draws.
   */
  gender?: 'm' | 'f';
  /**
   * The first number is the one that gets Viber and, for every second account, WhatsApp.
   */
  phones: string[];
  /**
   * Without a city the account gets no address at all, so `street` and `hours` would have no
   * effect.
   */
  city?: number;
  street?: string;
  email?: string;
  description?: string;
  brands?: number[];
  /**
   * Matched by exact name: 'PRO' and 'AUTO OBNOVA' get an action label, and 'AUTO OBNOVA' also
   * lets the owner's promoted ads refresh automatically.
   */
  addons?: string[];
  link?: string;
  /**
   * Gives the address the same hours for every seller: 08:00 to 20:00 on weekdays and 09:00 to
   * 15:00 on Saturday. Sunday hours can only come from `SELLER_EXTRAS`.
   */
  hours?: boolean;
}

/**
 * The order matters more than the ids. A seed's position sets its colour and WhatsApp flag, and
 * all seeds draw from one stream in turn, so a seed inserted in the middle changes every account
 * after it. Even one added at the end moves the ids given to the extra phones and branches.
 */
const USER_SEEDS: UserSeed[] = [
  {
    id: 1,
    username: 'marko.petrovic',
    name: 'Marko',
    surname: 'Petrović',
    type: 1,
    gender: 'm',
    phones: ['38267111222'],
    city: 1,
    email: 'marko.petrovic@example.me',
  },
  { id: 2, username: 'korisnik-2', type: 1, phones: ['38268333444'] },
  {
    id: 3,
    username: 'nikola.vujovic',
    name: 'Nikola',
    surname: 'Vujović',
    type: 1,
    gender: 'm',
    phones: ['38267222333'],
    city: 2,
  },
  {
    id: 4,
    username: 'milica.radovic',
    name: 'Milica',
    surname: 'Radović',
    type: 1,
    gender: 'f',
    phones: ['38269444555'],
    city: 3,
  },
  {
    id: 5,
    username: 'stefan.djukanovic',
    name: 'Stefan',
    surname: 'Đukanović',
    type: 1,
    gender: 'm',
    phones: ['38268555666'],
    city: 4,
  },
  {
    id: 6,
    username: 'ivana.markovic',
    name: 'Ivana',
    surname: 'Marković',
    type: 1,
    gender: 'f',
    phones: ['38267666777'],
    city: 5,
  },
  {
    id: 7,
    username: 'luka.popovic',
    name: 'Luka',
    surname: 'Popović',
    type: 1,
    gender: 'm',
    phones: ['38269777888'],
    city: 6,
  },
  {
    id: 8,
    username: 'jovana.lekic',
    name: 'Jovana',
    surname: 'Lekić',
    type: 1,
    gender: 'f',
    phones: ['38268888999'],
    city: 7,
  },
  {
    id: 9,
    username: 'petar.bulatovic',
    name: 'Petar',
    surname: 'Bulatović',
    type: 1,
    gender: 'm',
    phones: ['38267999000'],
    city: 8,
  },
  {
    id: 10,
    username: 'autocentar',
    name: 'Auto Centar Podgorica',
    type: 3,
    phones: ['38220123456', '38269123456'],
    city: 1,
    street: 'Bulevar Save Kovačevića 81',
    email: 'info@autocentar.example.me',
    description:
      'Polovna vozila provjerenog porijekla, uvoz iz Njemačke i Švajcarske. Kredit i lizing na licu mjesta.',
    brands: [1, 2, 8],
    addons: ['ZENIT', 'AUTO OBNOVA', 'PRO'],
    link: 'https://autocentar.example.me',
    hours: true,
  },
  {
    id: 11,
    username: 'djelovi-niksic',
    name: 'Auto Djelovi Nikšić',
    type: 2,
    phones: ['38240111222'],
    city: 2,
    street: 'Njegoševa 15',
    description: 'Novi i polovni djelovi za sva vozila. Dostava u cijeloj Crnoj Gori.',
    brands: [40, 42],
    addons: ['PRO'],
    hours: true,
  },
  {
    id: 12,
    username: 'otpad-bar',
    name: 'Auto Otpad Bar',
    type: 5,
    phones: ['38230222333'],
    city: 4,
    street: 'Put za Polje bb',
    description: 'Polovni djelovi sa garancijom. Otkup havarisanih vozila.',
    hours: true,
  },
  {
    id: 13,
    username: 'servis-kotor',
    name: 'Servis Kotor Plus',
    type: 6,
    phones: ['38232444555'],
    city: 6,
    street: 'Dobrota bb',
    description: 'Mehanika, autoelektrika i vulkanizer na jednom mjestu.',
    hours: true,
  },
  {
    id: 14,
    username: 'autokuca-budva',
    name: 'Auto Kuća Budva',
    type: 4,
    phones: ['38233666777'],
    city: 3,
    street: 'Jadranski put 44',
    description: 'Ovlašćeni prodavac novih vozila. Test vožnja po dogovoru.',
    brands: [8, 1],
    addons: ['ZENIT'],
    hours: true,
  },
  {
    id: 15,
    username: 'gume-tivat',
    name: 'Gume Tivat',
    type: 2,
    phones: ['38232777888'],
    city: 11,
    street: 'Palih boraca 3',
    brands: [50, 51, 55],
    hours: true,
  },
  {
    id: 16,
    username: 'rentacar-ulcinj',
    name: 'Rent a Car Ulcinj',
    type: 6,
    phones: ['38230555666'],
    city: 10,
    street: 'Bulevar Teuta 7',
    hours: true,
  },
  {
    id: 17,
    username: 'moto-centar',
    name: 'Moto Centar Podgorica',
    type: 2,
    phones: ['38220555444'],
    city: 1,
    street: 'Cetinjski put 22',
    brands: [21, 20],
    hours: true,
  },
  {
    id: 18,
    username: 'slep-niksic',
    name: 'Šlep Služba Nikšić',
    type: 6,
    phones: ['38267303030'],
    city: 2,
    street: 'Vuka Karadžića 9',
    hours: true,
  },
  {
    id: 20,
    username: 'autoplac-niksic',
    name: 'Auto Plac Nikšić',
    type: 3,
    phones: ['38240555666'],
    city: 2,
    street: 'Bulevar 13. jul 40',
    description: 'Provjerena polovna vozila, zamjena staro za novo.',
    addons: ['PRO'],
    hours: true,
  },
  {
    id: 21,
    username: 'barkar',
    name: 'Bar Kar',
    type: 3,
    phones: ['38230444555'],
    city: 4,
    street: 'Jovana Tomaševića 18',
    description: 'Vozila iz uvoza, carinjenje i registracija na jednom mjestu.',
    hours: true,
  },
  {
    id: 19,
    username: 'nautika-tivat',
    name: 'Nautika Tivat',
    type: 2,
    phones: ['38232111000'],
    city: 11,
    street: 'Obala Pine bb',
    hours: true,
  },
];

/** The account without phone or address: after every other record, so theirs stay as they are. */
const BARE_SEED: UserSeed = {
  id: 90,
  username: 'ana.kovacevic',
  name: 'Ana',
  surname: 'Kovačević',
  type: 1,
  phones: [],
};

/**
 * Works in rounds that share the id counters: the seeded accounts, then extras for some of them,
 * then the filler shops and the bare account. Each round only takes ids that the rounds before it
 * left, so a later round can grow without renumbering an earlier one.
 */
function buildUsers(catalogue: Catalogue, rng: Prng, ref: number, businessPassword: string): SandboxUser[] {
  // The four counters run across all accounts, so a phone, address, add-on or user media id is
  // never given to two of them.
  let phoneId = 1;
  let addressId = 1;
  let addonId = 1;
  let mediaId = 1;
  // The `rng` parameter hides the outer one on purpose of scope: the fillers and the bare account
  // pass their own stream here. Draws happen in the order the code below runs, down to the order
  // of properties in the returned object, so moving a property that draws changes the data.
  const toUser = (seed: UserSeed, index: number, rng: Prng): SandboxUser => {
    const business = seed.type !== 1;
    // Between 200 and 900 days before the reference time.
    const createdAt = iso(ref - rng.int(200, 900) * DAY);
    const city = catalogue.city(seed.city);
    const locations = city ? catalogue.locationsOf(city.id) : [];
    // A city that is missing or not in the catalogue gives an empty list. Only businesses get a
    // zip and a map point. The zip is cut to five characters, so a draw of 1234 makes '812340' and
    // then '81234'. The point lies at most 0.005 degrees from the city's, and a location is drawn
    // only when the city has more than one.
    const addresses: SandboxAddress[] = city
      ? [
          {
            id: addressId++,
            country: city.country,
            region: city.region,
            city: city.id,
            location: locations.length > 1 ? rng.pick(locations).id : undefined,
            street: seed.street,
            zip: business ? `8${rng.int(1000, 5999)}0`.slice(0, 5) : undefined,
            lat: business ? city.lat + (rng.next() - 0.5) / 100 : undefined,
            lon: business ? city.lon + (rng.next() - 0.5) / 100 : undefined,
            main: true,
            monfriFrom: seed.hours ? '08:00' : undefined,
            monfriTo: seed.hours ? '20:00' : undefined,
            saturdayFrom: seed.hours ? '09:00' : undefined,
            saturdayTo: seed.hours ? '15:00' : undefined,
          },
        ]
      : [];
    const addons: SandboxAddon[] = (seed.addons ?? []).map((name) => ({
      id: addonId++,
      name,
      actionLabel: name === 'PRO' ? 'pro' : name === 'AUTO OBNOVA' ? 'auto-refresh' : undefined,
      actionCount: name === 'AUTO OBNOVA' ? 30 : undefined,
      activationDate: iso(ref - rng.int(10, 90) * DAY),
    }));
    // Each account has exactly one package, activated when the account was created. The business
    // one allows three locations, against one in the private package.
    const packages: SandboxPackage[] = [
      business
        ? {
            id: 2,
            name: 'Biznis',
            description: 'Paket za pravna lica',
            adLimit: 500,
            bonusLimit: 20,
            paidLimit: 50,
            locationLimit: 3,
            locationOnMap: true,
            photoLimit: 20,
            price: 49,
            userType: seed.type,
            activated: createdAt,
            expired: false,
          }
        : basicPackage(createdAt),
    ];
    // The same paths are written out again in the media list below, so a changed path must be
    // changed in both places. The logo also serves as the profile picture.
    const logo = business ? `images/users/${seed.id}/logo.svg` : undefined;
    const banner = business ? `images/users/${seed.id}/banner.svg` : undefined;
    // Some values hang on single ids: account 10 has an email that is unverified in both places
    // that record it, and account 9 does not accept messages. Birthdays stop at day 28, which
    // exists in every month, and their month counts from 0. The WhatsApp flag goes to even
    // positions, so the first seed has it and the second does not.
    return {
      id: seed.id,
      username: seed.username,
      name: seed.name,
      surname: seed.surname,
      type: seed.type,
      gender: seed.gender,
      birthday: seed.gender ? iso(Date.UTC(rng.int(1965, 2000), rng.int(0, 11), rng.int(1, 28))) : undefined,
      email: seed.email ? { address: seed.email, verified: seed.id !== 10 } : undefined,
      description: seed.description,
      seoTitle: business ? `${seed.name} - ${catalogue.userType(seed.type)?.name}` : undefined,
      seoDescription: business ? seed.description : undefined,
      link: seed.link,
      phones: seed.phones.map((phone, phoneIndex) => ({
        id: phoneId++,
        phone,
        viber: phoneIndex === 0,
        whatsapp: phoneIndex === 0 && index % 2 === 0,
        visible: true,
      })),
      addresses,
      allowMessages: seed.id !== 9,
      password: business ? hashPassword(businessPassword) : undefined,
      addons,
      packages,
      brands: seed.brands ?? [],
      logo,
      profilePicture: logo,
      banner,
      media: business
        ? [
            {
              id: mediaId++,
              fd: `images/users/${seed.id}/logo.svg`,
              title: 'profile-picture',
              main: true,
              visible: true,
              createdAt,
            },
            {
              id: mediaId++,
              fd: `images/users/${seed.id}/banner.svg`,
              title: 'banner-image',
              main: false,
              visible: true,
              createdAt,
            },
          ]
        : [],
      blocked: false,
      emailVerified: seed.email !== undefined && seed.id !== 10,
      createdAt,
      updatedAt: createdAt,
      // Business accounts look online (active a minute ago); private ones were active days ago.
      active: business ? iso(ref - 60 * 1000) : iso(ref - rng.int(1, 20) * DAY),
      colour: USER_COLOURS[index % USER_COLOURS.length]!,
    };
  };
  // Uses the outer stream directly. `map` runs in list order, which keeps each seed on the same
  // draws every time.
  const seeded = USER_SEEDS.map((seed, index) => toUser(seed, index, rng));
  // Extras come after every seeded record, so the ids and values of the records above stay put.
  for (const user of seeded) {
    // `SELLER_EXTRAS` is declared further down. That works because this line runs only when the
    // function is called, after the module has been set up. The key is the username, so renaming a
    // seed there without the other drops its extras silently.
    const extra = SELLER_EXTRAS[user.username];
    if (extra === undefined) continue;
    // Hidden numbers are added before the further visible ones, and both go behind the seed's own
    // phones, so the first phone stays the account's main contact.
    for (const phone of extra.hiddenPhones ?? []) {
      user.phones.push({ id: phoneId++, phone, viber: false, whatsapp: false, visible: false });
    }
    for (const phone of extra.morePhones ?? []) {
      user.phones.push({ id: phoneId++, phone, viber: false, whatsapp: false, visible: true });
    }
    // The seed's address is the only one so far, so index 0 is the main one. Sunday hours are
    // skipped for an account without an address.
    const main = user.addresses[0];
    if (main !== undefined && extra.sunday !== undefined) {
      main.sundayFrom = extra.sunday[0];
      main.sundayTo = extra.sunday[1];
    }
    for (const branch of extra.branches ?? []) {
      const city = catalogue.city(branch.city);
      // An unknown city skips just this branch, before an address id is used up.
      if (city === undefined) continue;
      // Branches use fixed offsets and hours instead of draws, so adding one leaves the random
      // stream alone. `main` stays false because an account has one main address, which `buildAd`
      // looks up for the ad's city.
      user.addresses.push({
        id: addressId++,
        country: city.country,
        region: city.region,
        city: city.id,
        street: branch.street,
        zip: branch.zip,
        lat: city.lat + 0.002,
        lon: city.lon - 0.002,
        main: false,
        monfriFrom: '09:00',
        monfriTo: '17:00',
        saturdayFrom: '09:00',
        saturdayTo: '13:00',
      });
    }
  }
  // A fork takes one number from the parent stream, whatever the child draws later. It has to stay
  // after the seeded accounts, or that number would shift their values, and the count of fillers
  // cannot affect the bare account's stream.
  const fillerRng = rng.fork(7);
  // Positions continue after the 21 seeds, so the first filler has index 21 and, as 21 % 7 is 0,
  // the first colour.
  const fillers = CATALOGUE_FILLERS.map((seed, index) => toUser(seed, USER_SEEDS.length + index, fillerRng));
  // Has no phone, city or business media, so it uses no id from the shared counters.
  const bare = toUser(BARE_SEED, USER_SEEDS.length + CATALOGUE_FILLERS.length, rng.fork(8));
  return [...seeded, ...fillers, bare];
}

/** What some sellers have beyond their seed: hidden and further phones, Sunday hours, branches. */
const SELLER_EXTRAS: Record<
  string,
  {
    /**
     * Stored on the account with `visible: false`.
     */
    hiddenPhones?: string[];
    morePhones?: string[];
    /**
     * Written only to the account's first address; branches get no Sunday hours.
     */
    sunday?: [from: string, to: string];
    /**
     * Each entry becomes a further address that is not the main one. A `city` the catalogue does
     * not know is skipped.
     */
    branches?: { city: number; street: string; zip: string }[];
  }
> = {
  autocentar: {
    hiddenPhones: ['38267000111'],
    morePhones: ['38268123456'],
    sunday: ['10:00', '14:00'],
    branches: [{ city: 2, street: 'Vojislavljevića 50', zip: '81400' }],
  },
  'servis-kotor': { sunday: ['09:00', '13:00'] },
};

/** Further shops without ads, so that the shops' page of the business catalogue has a second page. */
const CATALOGUE_FILLERS: UserSeed[] = Array.from({ length: 40 }, (_, index) => {
  // Two digits keep the phone at eleven characters, since the number is used twice in it. Index 5
  // gives '06', so id 35, 'Auto oprema 06', phone 38220600606 and city 10. Ids run from 30 to 69,
  // and there is room up to 89 before they would meet the bare account's 90.
  const number = String(index + 1).padStart(2, '0');
  const kinds = ['Auto oprema', 'Akumulatori', 'Auto kozmetika', 'Felne i gume', 'Auto stakla'];
  const cities = [1, 2, 3, 4, 6, 10, 11];
  return {
    id: 30 + index,
    username: `prodavnica-${number}`,
    name: `${kinds[index % kinds.length]} ${number}`,
    type: 2,
    phones: [`3822060${number}${number}`],
    city: cities[index % cities.length],
    street: `Ulica ${index + 1}`,
    hours: true,
  };
});

/** [category, count, owners with weights]. */
const AD_PLAN: [number, number, [number, number][]][] = [
  [
    1,
    110,
    [
      [1, 4],
      [3, 4],
      [4, 3],
      [5, 3],
      [6, 3],
      [7, 3],
      [8, 2],
      [9, 2],
      [10, 14],
      [14, 10],
      [20, 6],
      [21, 6],
    ],
  ],
  [
    2,
    30,
    [
      [1, 2],
      [3, 3],
      [5, 3],
      [7, 3],
      [9, 2],
      [17, 10],
    ],
  ],
  [
    3,
    14,
    [
      [3, 2],
      [5, 2],
      [9, 2],
      [10, 6],
    ],
  ],
  [
    4,
    20,
    [
      [1, 1],
      [4, 2],
      [6, 2],
      [8, 2],
      [10, 6],
      [14, 4],
    ],
  ],
  [
    11,
    12,
    [
      [11, 5],
      [12, 5],
      [3, 1],
      [1, 1],
    ],
  ],
  [
    12,
    12,
    [
      [11, 4],
      [12, 6],
      [5, 1],
      [7, 1],
    ],
  ],
  [
    13,
    12,
    [
      [11, 7],
      [12, 4],
      [4, 1],
    ],
  ],
  [
    14,
    12,
    [
      [11, 6],
      [12, 5],
      [6, 1],
    ],
  ],
  [
    15,
    24,
    [
      [15, 14],
      [11, 6],
      [3, 2],
      [8, 2],
    ],
  ],
  [
    16,
    12,
    [
      [17, 8],
      [7, 2],
      [9, 2],
    ],
  ],
  [
    30,
    12,
    [
      [13, 9],
      [10, 1],
      [12, 2],
    ],
  ],
  [
    21,
    6,
    [
      [18, 5],
      [13, 1],
    ],
  ],
  [22, 8, [[16, 8]]],
  [
    32,
    8,
    [
      [19, 5],
      [5, 2],
      [7, 1],
    ],
  ],
  [
    31,
    6,
    [
      [19, 4],
      [4, 1],
      [6, 1],
    ],
  ],
];

/**
 * Keyed by category id. A category missing here falls back to the single name 'Dio' in `buildAd`.
 */
const PART_NAMES: Record<number, string[]> = {
  11: [
    'Turbina',
    'Glava motora',
    'Set kvačila',
    'Zupčasti kaiš',
    'Pumpa za vodu',
    'Bregasta osovina',
    'Dizne',
  ],
  12: [
    'Prednji branik',
    'Hauba',
    'Retrovizor lijevi',
    'Zadnja lijeva vrata',
    'Far desni',
    'Štop svjetlo',
    'Blatobran',
  ],
  13: [
    'Kočioni diskovi prednji',
    'Kočione pločice',
    'Kočiona čeljust',
    'Set diskova i pločica',
    'Doboši zadnji',
  ],
  14: ['Akumulator 74Ah', 'Alternator', 'Anlaser', 'Senzor ABS', 'Komandna tabla', 'Lambda sonda'],
};

const HELMET_NAMES = ['Kaciga', 'Kožna jakna', 'Rukavice', 'Čizme', 'Kombinezon'];

/**
 * Keyed by brand id; a brand without an entry gets 'Open 5' instead.
 */
const BOAT_MODELS: Record<number, string[]> = {
  70: ['VR5 Bowrider', 'Element E16', '175 Bowrider'],
  71: ['Activ 605 Open', '675 Sundeck', '505 Cabin'],
  72: ['Cap Camarat 6.5', 'Merry Fisher 695'],
  73: ['40 Impression', 'GT5'],
};

/**
 * Keyed by brand id, as pairs of model and horsepower. The second number feeds the title, the
 * specs and the price: 'F9.9' counts as 10, so it becomes 'F9.9 10 KS' at 600 to 1,400 before
 * rounding.
 */
const OUTBOARD_MODELS: Record<number, [string, number][]> = {
  21: [
    ['F40', 40],
    ['F115', 115],
    ['F9.9', 10],
  ],
  76: [
    ['60 EFI', 60],
    ['150 Pro XS', 150],
  ],
  23: [
    ['DF20', 20],
    ['DF140', 140],
  ],
  78: [
    ['MFS 5', 5],
    ['MFS 30', 30],
  ],
};

/**
 * Appended straight to the variant with no separator, which is why the wording starts with a space
 * and a dash. It goes into the title only, not the compiled title that the address is made from.
 */
const TITLE_EXTRAS = [
  ' - uvoz iz Njemačke',
  ' - prvi vlasnik',
  ' - full oprema',
  ' - garancija',
  ' - servisna knjiga',
  '',
  '',
  '',
];

/**
 * The keys must match the values `descriptionKind` takes in `buildAd`. The lookup there assumes a
 * list exists, so a new kind without an entry here would fail when a text is picked.
 */
const DESCRIPTIONS: Record<string, string[]> = {
  vehicle: [
    'Vozilo u odličnom stanju, redovno servisirano u ovlašćenom servisu. Nove gume i kočnice.',
    'Uvoz iz Njemačke, tek ocarinjeno. Sva servisna istorija dostupna, moguća provjera na licu mjesta.',
    'Prodajem zbog kupovine većeg vozila. Bez ulaganja, registrovano do kraja godine.',
    'Garažirano, nepušačko vozilo. Zamjena moguća uz doplatu. Cijena nije fiksna za brzu prodaju.',
    'Vozilo kupljeno novo u Crnoj Gori, jedan vlasnik. Održavano isključivo originalnim djelovima.',
  ],
  part: [
    'Dio skinut sa ispravnog vozila, provjeren i ispitan. Garancija 30 dana.',
    'Novo, u originalnom pakovanju. Šaljemo brzom poštom u cijeloj Crnoj Gori.',
    'Polovno, ispravno. Za sve informacije pozovite, odgovaramo i na Viber.',
  ],
  service: [
    'Brzo i povoljno, uz garanciju na rad. Zakazivanje telefonom, radimo i subotom.',
    'Dugogodišnje iskustvo, savremena oprema za dijagnostiku svih marki vozila.',
    'Dolazimo na adresu u gradu i okolini. Cijene po dogovoru zavisno od vozila.',
  ],
  boat: [
    'Plovilo u odličnom stanju, redovno održavano, zimovalo na suvom.',
    'Motor servisiran prije sezone, sva oprema za plovidbu uključena u cijenu.',
  ],
};

/**
 * What the ad builders share. `coverOwnerActions` receives a copy with another `rng`, while the
 * two id functions still count on the same counters, so ads from both streams never get equal
 * media ids.
 */
interface AdBuilderContext {
  catalogue: Catalogue;
  rng: Prng;
  ref: number;
  /**
   * Every account by its id, with the same objects that end up in the result and not copies.
   */
  users: Map<number, SandboxUser>;
  nextMediaId: () => number;
  nextCompatibilityId: () => number;
}

/**
 * Reads the first "digit.digit" in the variant as litres and takes off up to 40, so '2.0 TDI' with
 * a draw of 32 gives 1968. A variant without such a number, like '320d', takes a value from the
 * fixed list.
 */
function engineCc(variant: string, rng: Prng): number {
  const match = /(\d)\.(\d)/.exec(variant);
  if (match) {
    const litres = Number(`${match[1]}.${match[2]}`);
    return Math.round((litres * 1000 - rng.int(0, 40)) / 1) | 0;
  }
  return rng.pick([999, 1197, 1398, 1598, 1968]);
}

/**
 * Case matters: a lower-case d marks diesel in '320d', '2.2d' or as a word of its own. The
 * separate '2.2d' pattern is needed because there is no word boundary between the digit and the
 * letter.
 */
function isDiesel(variant: string): boolean {
  return /TDI|CDI|dCi|HDi|CRDi|D-4D|Multijet|TDCi|BlueHDi|\bd\b|\d{3}d|JTD|CDTI|EcoBlue|\d+\.\d+ ?d\b/.test(
    variant,
  );
}

/**
 * Draws a full set of values for a car, motorbike or truck and lets `add` keep those the category
 * lists. The numbers depend on each other, so the order is fixed: fuel needs the variant, mileage
 * the age, power the engine size and fuel, and horsepower the kilowatts.
 */
function vehicleSpecs(
  def: CategoryDef,
  product: ProductDef | undefined,
  variant: string,
  year: number,
  colourName: string,
  ctx: AdBuilderContext,
): { id: number; value: string }[] {
  const { rng, ref } = ctx;
  const age = Math.max(0, new Date(ref).getUTCFullYear() - year);
  const specs: { id: number; value: string }[] = [];
  // Drops a spec the category does not list. The value has been worked out by then, so its draw is
  // spent either way, and a change to `specIds` leaves the other ads' values alone.
  const add = (id: number, value: string | undefined) => {
    if (value !== undefined && def.specIds.includes(id)) specs.push({ id, value });
  };
  const motorbike = def.id === 2;
  const truck = def.id === 3;
  const diesel = truck || isDiesel(variant);
  const hybrid = /Hybrid|eTSI/.test(variant);
  // The gas chance is drawn only when the variant is neither diesel nor hybrid. Trucks count as
  // diesel whatever the variant says.
  const fuel = diesel ? 'Dizel' : hybrid ? 'Hibrid' : rng.chance(0.2) ? 'Benzin + Gas' : 'Benzin';
  // Mileage grows with age: a five-year-old car gets 60,000 to 120,000 km. A vehicle of the
  // reference year has at most 50, which the rounding to hundreds below mostly turns into '0'.
  const km = age === 0 ? rng.int(0, 50) : age * rng.int(motorbike ? 2500 : 12000, motorbike ? 6000 : 24000);
  const cc = motorbike ? rng.pick([125, 300, 650, 750, 900, 1000, 1254]) : engineCc(variant, rng);
  // Trucks take their power from a range, not from the engine size. A 1968 cc diesel gives 1968 ×
  // 0.055 = 108.24, so 108 kW, and then 108 × 1.36 = 146.88, so 147 horsepower.
  const kw = motorbike
    ? Math.round(cc * 0.09)
    : truck
      ? rng.int(300, 400)
      : Math.round(cc * (diesel ? 0.055 : 0.06));
  add(1, String(year));
  add(2, String(Math.round(km / 100) * 100));
  add(3, fuel);
  if (fuel === 'Benzin + Gas') add(12, rng.pick(['TNG', 'KPG']));
  add(4, String(cc));
  add(5, String(kw));
  add(6, String(Math.round(kw * 1.36)));
  add(7, truck || rng.chance(0.6) ? 'Manuelni' : 'Automatski');
  // A model that matches the list is an SUV without a draw. In the other list 'Hečbek' stands
  // twice, which gives it half of the picks.
  add(
    8,
    product && /X5|X3|Q5|Tiguan|RAV4|Kuga|Tucson|Sportage|Duster|GLC|3008|Captur/.test(product.model)
      ? 'Džip/SUV'
      : rng.pick(['Limuzina', 'Hečbek', 'Karavan', 'Hečbek']),
  );
  add(9, colourName);
  add(10, rng.chance(0.8) ? '4/5' : '2/3');
  add(
    11,
    /4x4|4Motion|quattro|xDrive|4MATIC|AWD|4WD/.test(variant)
      ? '4x4'
      : rng.chance(0.85)
        ? 'Prednji'
        : 'Zadnji',
  );
  add(13, rng.pick(['Sportski', 'Naked', 'Skuter', 'Enduro', 'Turing']));
  add(14, String(rng.int(8, 26) * 1000));
  add(15, String(rng.pick([2, 3, 3, 9, 8])));
  return specs;
}

/**
 * Returns the four date fields that `buildAd` spreads into the ad. A fresh ad was created 1 to 20
 * hours before the reference time; any other up to `maxAgeDays` days before it.
 */
function dates(ctx: AdBuilderContext, status: AdStatus, maxAgeDays: number, fresh: boolean) {
  const { rng, ref } = ctx;
  const created = fresh ? ref - rng.int(1, 20) * HOUR : ref - rng.int(1, maxAgeDays * 24) * HOUR;
  // An ad that is unpublished or rejected has no activation. The rest go live 5 to 120 minutes
  // after creation, which for an ad one hour old can pass the reference time, so the result below
  // is capped at `ref`.
  const activated =
    status === 'Unpublished' || status === 'Rejected' ? undefined : created + rng.int(5, 120) * 60 * 1000;
  // About a third of the published ads get a refresh, at a random fraction of the span from
  // activation to the reference time: activated 100 hours ago with a draw of 0.25 means refreshed
  // 75 hours ago.
  const refreshed =
    activated !== undefined && status === 'Published' && rng.chance(0.35)
      ? activated + Math.floor(rng.next() * (ref - activated))
      : undefined;
  // A missing date counts as 0, so it can never win over the creation time.
  const updated = Math.max(created, activated ?? 0, refreshed ?? 0);
  return {
    createdAt: iso(created),
    activated: activated === undefined ? undefined : iso(Math.min(activated, ref)),
    refreshed: refreshed === undefined ? undefined : iso(refreshed),
    updatedAt: iso(Math.min(updated, ref)),
  };
}

/**
 * The first photo is the main one. Priorities count from 0 but file names from 1, so priority 0 of
 * ad 100001 is `images/ads/100001/1.svg`.
 */
function media(ctx: AdBuilderContext, adId: number, count: number, createdAt: string): SandboxMedia[] {
  return Array.from({ length: count }, (_, index) => ({
    id: ctx.nextMediaId(),
    fd: `images/ads/${adId}/${index + 1}.svg`,
    main: index === 0,
    priority: index,
    visible: true,
    createdAt,
  }));
}

/**
 * The weights add up to 100, so each one reads as a percentage. The shares in the final data
 * differ a little, because later passes change the status of some ads.
 */
function pickStatus(rng: Prng): AdStatus {
  return rng.weighted<AdStatus>([
    ['Published', 88],
    ['Unpublished', 3],
    ['Paused', 3],
    ['Expired', 3],
    ['Sold', 2],
    ['Rejected', 1],
  ]);
}

/**
 * Says which vehicles a part fits: nothing for a category without compatible categories, one
 * universal entry, or an entry for each of one to three distinct brands. A category with fewer
 * brands gives fewer entries.
 */
function compatibilities(def: CategoryDef, ctx: AdBuilderContext): SandboxCompatibility[] {
  const { rng, catalogue } = ctx;
  if (def.compatibilityCategoryIds.length === 0) return [];
  const compatCategory = rng.pick(def.compatibilityCategoryIds);
  if (rng.chance(def.id === 16 ? 0.5 : 0.1)) {
    return [{ id: ctx.nextCompatibilityId(), category: compatCategory, universal: true }];
  }
  const brandIds = catalogue.category(compatCategory)?.brandIds ?? [];
  return rng.sample(brandIds, rng.int(1, 3)).map((brand) => {
    const products = catalogue.productsOf(brand, compatCategory);
    // Without a product the entry means the brand as a whole and carries no years.
    const product = products.length > 0 && rng.chance(0.8) ? rng.pick(products) : undefined;
    const years = product
      ? (() => {
          // Picks a first year and a run of one to five, then cuts off years after the model
          // ended. For a model made from 2010 to 2012 the first year is 2010, and a run of five is
          // cut to 2010, 2011 and 2012.
          const first = rng.int(product.years[0], Math.max(product.years[0], product.years[1] - 3));
          const span = rng.int(1, 5);
          return Array.from({ length: span }, (_, i) => String(first + i)).filter(
            (year) => Number(year) <= product.years[1],
          );
        })()
      : undefined;
    return { id: ctx.nextCompatibilityId(), category: compatCategory, brand, product: product?.id, years };
  });
}

/**
 * First draws what all ads share, then fills one of three shapes by the category's
 * `requiredAdOptions`: brand and model, brand only, or a service. Price extras, dates and the
 * record itself follow. The stream is shared with every ad built afterwards, so a draw added
 * anywhere here changes all of them.
 */
function buildAd(id: number, def: CategoryDef, owner: SandboxUser, ctx: AdBuilderContext): SandboxAd {
  const { rng, catalogue, ref } = ctx;
  const status = pickStatus(rng);
  const fresh = rng.chance(0.05);
  const main = owner.addresses.find((address) => address.main);
  // Four ads in five are in the owner's main city, the rest in any city of country 1. An owner
  // without a city always gets the second case.
  const cityId =
    main?.city !== undefined && rng.chance(0.8)
      ? main.city
      : rng.pick(catalogue.cities.filter((c) => c.country === 1)).id;
  const city = catalogue.city(cityId)!;
  const cityLocations = catalogue.locationsOf(cityId);
  const location = cityLocations.length > 0 && rng.chance(0.7) ? rng.pick(cityLocations).id : undefined;
  // The first four names in `COLOURS` are four times as likely as each other one, so the order of
  // that table affects the ads.
  const colourName = rng.weighted(Object.keys(COLOURS).map((name, i) => [name, i < 4 ? 4 : 1] as const));
  const refYear = new Date(ref).getUTCFullYear();

  let brand: number | undefined;
  let product: ProductDef | undefined;
  let service: number | undefined;
  let serviceType: number | undefined;
  let title: string;
  let titleCompiled: string;
  let price: number | undefined;
  let priceFrom: number | undefined;
  let priceTo: number | undefined;
  let priceOnRequest = false;
  let specs: { id: number; value: string }[] = [];
  let equipment: number[] = [];
  let condition: Condition = 'used';
  let descriptionKind = 'vehicle';
  // Drawn for each ad even where a branch below replaces it. Skipping the draw there would shift
  // the stream.
  let photoCount = rng.int(3, 8);
  let maxAgeDays = 150;
  let registrationCost: number | undefined;
  let polisa: number | undefined;
  let tehnicki: number | undefined;

  if (def.requiredAdOptions === 'BrandModel') {
    // The category needs at least one product, because `pick` throws on an empty list.
    const products = catalogue.products.filter((candidate) => candidate.category === def.id);
    product = rng.pick(products);
    brand = product.brand;
    const dealer = owner.type === 4;
    // A dealer's ad gets two chances to be new, 0.7 and then 0.06 of the rest, about 72 % in all.
    // Other owners have just the 6 %.
    condition = dealer && rng.chance(0.7) ? 'new' : rng.chance(0.06) ? 'new' : 'used';
    // New vehicles carry the reference year and used ones end the year before it at the latest.
    const year =
      condition === 'new' ? refYear : rng.int(product.years[0], Math.min(product.years[1], refYear - 1));
    const variant = rng.pick(product.variants);
    const extra = rng.pick(TITLE_EXTRAS);
    const brandName = catalogue.brand(brand)!.name;
    title = `${variant}${extra}`;
    titleCompiled = `${brandName} ${product.model} ${variant}`;
    const age = refYear - year;
    // Each year of age takes 14 % off, then the price varies by up to 15 % either way. With a base
    // of 20,000, age 3 and a middle draw of 0.5: 20,000 × 0.636 × 1.0, about 12,721 before
    // rounding.
    price = roundPrice(product.basePrice * 0.86 ** age * (0.85 + rng.next() * 0.3));
    specs = vehicleSpecs(def, product, variant, year, colourName, ctx);
    // Sorted by number because `sample` returns the ids shuffled. It also caps the count, so a
    // category with fewer than three items just gives them all.
    equipment = rng
      .sample(def.equipmentIds, rng.int(3, Math.min(12, def.equipmentIds.length)))
      .sort((a, b) => a - b);
    if (def.id === 1 && rng.chance(0.6)) {
      registrationCost = rng.int(150, 900);
      polisa = rng.int(100, 400);
      tehnicki = rng.int(30, 60);
    }
  } else if (def.requiredAdOptions === 'BrandOnly') {
    brand = rng.pick(def.brandIds);
    const brandName = catalogue.brand(brand)!.name;
    photoCount = rng.int(1, 4);
    descriptionKind = 'part';
    condition = rng.chance(0.5) ? 'new' : 'used';
    maxAgeDays = 90;
    // The part branches write their specs directly, without the check against `specIds` that
    // `vehicleSpecs` makes, so these ids have to suit the category.
    if (def.art === 'tyre') {
      const width = rng.pick(['185', '195', '205', '215', '225', '235']);
      const height = rng.pick(['45', '50', '55', '60', '65']);
      const rim = rng.pick(['R15', 'R16', 'R17', 'R18']);
      const season = rng.pick(['Ljetnje', 'Zimske', 'Sve sezone']);
      title = `${season} gume ${width}/${height} ${rim}`;
      titleCompiled = `${brandName} ${title}`;
      specs = [
        { id: 16, value: width },
        { id: 17, value: height },
        { id: 18, value: rim },
        { id: 19, value: season },
      ];
      // Half of the prices go into the rounding one cent lower, such as 249.99 instead of 250.
      price = roundPrice(rng.int(120, 900) - 0.01 * rng.int(0, 1));
    } else if (def.art === 'helmet') {
      title = `${rng.pick(HELMET_NAMES)} ${rng.pick(['sportska', 'touring', 'ženska', 'muška'])}`;
      titleCompiled = `${brandName} ${title}`;
      specs = [
        { id: 23, value: rng.pick(['S', 'M', 'L', 'XL']) },
        { id: 9, value: colourName },
      ];
      price = roundPrice(rng.int(60, 850) - 0.01 * rng.int(0, 1));
    } else if (def.art === 'boat') {
      const model = rng.pick(BOAT_MODELS[brand] ?? ['Open 5']);
      const year = rng.int(2000, refYear);
      title = `${model}, ${year}.`;
      titleCompiled = `${brandName} ${model}`;
      specs = [
        { id: 1, value: String(year) },
        { id: 21, value: (rng.int(45, 120) / 10).toFixed(1) },
        { id: 22, value: String(rng.pick([40, 60, 115, 150, 200, 250])) },
      ];
      price = roundPrice(rng.int(4000, 90000));
      photoCount = rng.int(3, 6);
      descriptionKind = 'boat';
      condition = 'used';
    } else if (def.art === 'outboard') {
      const [model, hp] = rng.pick(OUTBOARD_MODELS[brand] ?? [['40', 40]]);
      const year = rng.int(2005, refYear);
      title = `${model} ${hp} KS`;
      titleCompiled = `${brandName} ${title}`;
      specs = [
        { id: 1, value: String(year) },
        { id: 22, value: String(hp) },
      ];
      price = roundPrice(hp * rng.int(60, 140));
      descriptionKind = 'boat';
    } else {
      const partName = rng.pick(PART_NAMES[def.id] ?? ['Dio']);
      title = partName;
      // Parts put the brand last, unlike the other brand categories, and the ad's address follows
      // the same order.
      titleCompiled = `${partName} ${brandName}`;
      specs = [
        {
          id: 20,
          value: `${rng.int(1, 9)}K${rng.int(0, 9)} ${rng.int(100, 999)} ${rng.int(100, 999)} ${rng.pick(['A', 'B', 'AA', 'C'])}`,
        },
      ];
      price = roundPrice(rng.int(15, 700) - (rng.chance(0.4) ? 0.01 : 0));
    }
  } else {
    const serviceDef = catalogue.service(rng.pick(def.serviceIds))!;
    service = serviceDef.id;
    // Each service needs at least one type in the catalogue, or `pick` throws.
    const types = catalogue.serviceTypes.filter((candidate) => candidate.service === service);
    const typeDef = rng.pick(types);
    serviceType = typeDef.id;
    // Category 22 names the ad's own city in the title, which is why the city is settled before
    // this branch.
    title = `${typeDef.name} - ${def.id === 22 ? `${city.name} i okolina` : rng.pick(['sve marke', 'brzo i povoljno', 'uz garanciju'])}`;
    titleCompiled = title;
    condition = 'new';
    descriptionKind = 'service';
    photoCount = rng.int(1, 2);
    maxAgeDays = 200;
    // 30 % are on request, 28 % (0.7 × 0.4) have a range and 42 % a single price. A range starting
    // at 30 ends between 50 and 130, and `price` repeats its lower end so the ad still has one
    // figure.
    if (rng.chance(0.3)) {
      priceOnRequest = true;
    } else if (rng.chance(0.4)) {
      priceFrom = rng.int(2, 6) * 10;
      priceTo = priceFrom + rng.int(2, 10) * 10;
      price = priceFrom;
    } else {
      price = roundPrice(def.id === 22 ? rng.int(25, 120) : rng.int(10, 250));
    }
  }

  const priceType = rng.weighted([
    [1, 72],
    [2, 21],
    [3, 7],
  ] as const);
  if (!priceOnRequest && def.allowPriceOnRequest && rng.chance(0.03)) {
    priceOnRequest = true;
    price = undefined;
  }
  // A former price appears only beside a single shown price, and lies 5 to 25 % above it: 10,000
  // with a draw of 0.5 gives 11,500 before rounding.
  const oldPrice =
    price !== undefined && !priceOnRequest && priceFrom === undefined && rng.chance(0.1)
      ? roundPrice(price * (1.05 + rng.next() * 0.2))
      : undefined;
  const swapp: Swapp = def.swappPresence
    ? rng.weighted<Swapp>([
        ['No', 70],
        ['Cheaper', 8],
        ['Same', 8],
        ['Expensive', 6],
        ['Yes', 8],
      ])
    : 'No';
  // Dates depend on the status, so this must follow it. Expired ads may reach back 200 days,
  // whatever their category allows.
  const when = dates(ctx, status, status === 'Expired' ? 200 : maxAgeDays, fresh);
  // Titles repeat across ads; the id at the end of the address keeps each one unique.
  const seoBase = slugify(titleCompiled);
  // Several properties draw as the object is built, so their order is part of the data. Views grow
  // with age: an ad 40 days old gets 10 times a draw of 5 to 60, and one younger than two days,
  // where the factor rounds to 0, still gets 1.
  const ad: SandboxAd = {
    id,
    code: String(id),
    seo: `${seoBase}-ad${id}`,
    title,
    titleCompiled,
    useTitleForCompiledTitle: true,
    category: def.id,
    brand,
    product: product?.id,
    service,
    serviceType,
    price,
    oldPrice,
    priceFrom,
    priceTo,
    priceType,
    priceOnRequest,
    swapp,
    condition,
    description: rng.chance(0.92) ? rng.pick(DESCRIPTIONS[descriptionKind]!) : undefined,
    duration: 30,
    country: city.country,
    region: city.region,
    city: city.id,
    location,
    user: owner.id,
    status,
    listing: 1,
    ...when,
    autoRefresh: false,
    edited: rng.chance(0.2),
    views: rng.int(5, 60) * Math.max(1, Math.round((ref - Date.parse(when.createdAt)) / (4 * DAY))),
    specs,
    equipment,
    compatibilities: compatibilities(def, ctx),
    media: media(ctx, id, photoCount, when.createdAt),
    colour: COLOURS[colourName]!,
    registrationCost,
    polisa,
    tehnicki,
  };
  if (status === 'Published' && rng.chance(0.06)) {
    const listing = rng.pick([2, 3, 3, 4]);
    const duration = catalogue.listing(listing)!.duration;
    // At most one hour short of the full duration ago, so each of these promotions is still
    // running at the reference time. A ten-day one started 1 to 239 hours earlier.
    const activatedAt = ref - rng.int(1, duration * 24 - 1) * HOUR;
    ad.listing = listing;
    ad.listingStatus = 'Active';
    ad.listingActivated = iso(activatedAt);
    ad.listingExpiration = iso(activatedAt + duration * DAY);
  }
  // Only promoted ads of an owner with the 'AUTO OBNOVA' add-on draw this, and then half of them
  // refresh automatically.
  if (
    status === 'Published' &&
    ad.listing !== 1 &&
    owner.addons.some((addon) => addon.name === 'AUTO OBNOVA')
  ) {
    ad.autoRefresh = rng.chance(0.5);
  }
  return ad;
}

/**
 * Uses fixed values and no random draw, so the ad is the same for every seed; only its dates
 * follow the reference time. It went live 3 days, 4 hours and 20 minutes earlier, which leaves its
 * ten-day promotion 6 days, 19 hours and 40 minutes. Its six photos do take ids from the shared
 * counter.
 */
function golfAd(ctx: AdBuilderContext): SandboxAd {
  const { ref } = ctx;
  const created = ref - 3 * DAY - 5 * HOUR;
  const activated = created + 40 * 60 * 1000;
  const createdAt = iso(created);
  return {
    id: GOLF_AD.id,
    code: String(GOLF_AD.id),
    seo: GOLF_AD.seo,
    title: 'Golf 7 2.0 TDI, 2015.',
    titleCompiled: 'Volkswagen Golf 7 2.0 TDI',
    useTitleForCompiledTitle: true,
    category: 1,
    brand: 1,
    product: 1001,
    price: 11900,
    oldPrice: 12500,
    priceType: 2,
    priceOnRequest: false,
    swapp: 'Cheaper',
    condition: 'used',
    description:
      'Golf 7 2.0 TDI Highline, 2015. godište, 186.000 km. Uvoz iz Njemačke, servisna knjiga, drugi vlasnik. ' +
      'Navigacija, automatska klima, parking senzori naprijed i nazad. Zamjena za jeftinije uz doplatu.',
    duration: 30,
    country: 1,
    region: 2,
    city: 1,
    location: 3,
    user: 10,
    status: 'Published',
    listing: 3,
    listingStatus: 'Active',
    listingActivated: iso(activated),
    listingExpiration: iso(activated + 10 * DAY),
    createdAt,
    updatedAt: iso(activated),
    activated: iso(activated),
    refreshed: undefined,
    autoRefresh: false,
    edited: false,
    views: 1342,
    specs: [
      { id: 1, value: '2015' },
      { id: 2, value: '186000' },
      { id: 3, value: 'Dizel' },
      { id: 4, value: '1968' },
      { id: 5, value: '110' },
      { id: 6, value: '150' },
      { id: 7, value: 'Manuelni' },
      { id: 8, value: 'Hečbek' },
      { id: 9, value: 'Siva' },
      { id: 10, value: '4/5' },
      { id: 11, value: 'Prednji' },
    ],
    equipment: [1, 10, 11, 12, 14, 21, 22, 23, 26, 27],
    compatibilities: [],
    media: media(ctx, GOLF_AD.id, 6, createdAt),
    colour: COLOURS.Siva!,
    registrationCost: 480,
    polisa: 210,
    tehnicki: 45,
  };
}

/** The moderator's reason given for the sample accounts' rejected ads. */
export const SAMPLE_REJECTION_REASON = 'Fotografije ne prikazuju vozilo iz oglasa.';

/**
 * Makes sure the two sample accounts have ads in every status (for the my-ads tabs and the owner's
 * ad page), each rejected one with the moderator's reason.
 */
function coverStatuses(ads: SandboxAd[], userId: number): void {
  const statuses: AdStatus[] = ['Unpublished', 'Paused', 'Expired', 'Sold', 'Rejected'];
  // The Golf ad is left out, as links and tests need it published.
  const own = ads.filter((ad) => ad.user === userId && ad.id !== GOLF_AD.id);
  statuses.forEach((status, index) => {
    if (own.some((ad) => ad.status === status)) return;
    // The list is filtered again for each status, and `index` is the status's place in the array
    // above. With all five missing, the picks are spread out and at least nine plain published ads
    // are needed. When there are too few, the status is left uncovered. Promoted ads are not
    // touched, so no running promotion ends up on a sold ad.
    const candidate = own.filter((ad) => ad.status === 'Published' && ad.listing === 1)[index];
    if (!candidate) return;
    candidate.status = status;
    // Matches `dates`, which gives these two statuses no activation either.
    if (status === 'Unpublished' || status === 'Rejected') candidate.activated = undefined;
    candidate.refreshed = undefined;
  });
  // Also reaches ads that were rejected by the random draw; a reason already set is kept.
  for (const ad of own) if (ad.status === 'Rejected') ad.rejectionReason ??= SAMPLE_REJECTION_REASON;
}

/** Published ads of account 1 that it may refresh at once: one more than its three a day. */
export const FREE_TO_REFRESH_COUNT = 4;

/** How long before the reference time account 10's sample ad was refreshed (38 h left to wait). */
export const RECENT_REFRESH_HOURS = 10;

/** Whether the ad may be refreshed now: a published ad last refreshed (or published) 48 h ago or more. */
function freeToRefresh(ad: SandboxAd, ref: number): boolean {
  // An ad published 53 hours ago and never refreshed passes. One published five days ago but
  // refreshed 10 hours ago does not, because the refresh counts before the activation.
  return (
    ad.status === 'Published' && ref - Date.parse(ad.refreshed ?? ad.activated ?? ad.createdAt) >= 2 * DAY
  );
}

/**
 * The owner actions' sample ads. Account 1 gets a rejected ad with the moderator's reason and
 * enough published ads free to refresh that its fourth refresh of a day meets the daily limit;
 * account 10's published ad refreshed nearest to 10 hours ago is put at exactly 10 hours, so its
 * card counts down from 38:00:00. New ads are built with their own random stream, so the ads
 * generated before them stay as they were.
 */
function coverOwnerActions(ads: SandboxAd[], ctx: AdBuilderContext, nextAdId: () => number): void {
  const { ref } = ctx;
  const privateUser = ctx.users.get(SAMPLE_ACCOUNTS.privateUser.id)!;
  const car = ctx.catalogue.category(1)!;
  // Builds an ordinary random ad, then overwrites its status, promotion and dates, so the only
  // thing that decides whether it is free to refresh is `hoursAgo`. The ad is added to the shared
  // list at once.
  const extraAd = (hoursAgo: number): SandboxAd => {
    const ad = buildAd(nextAdId(), car, privateUser, ctx);
    const activated = ref - hoursAgo * HOUR;
    Object.assign(ad, {
      status: 'Published',
      listing: 1,
      listingStatus: undefined,
      listingActivated: undefined,
      listingExpiration: undefined,
      autoRefresh: false,
      createdAt: iso(activated - HOUR),
      activated: iso(activated),
      refreshed: undefined,
      updatedAt: iso(activated),
    });
    ads.push(ad);
    return ad;
  };
  // A function and not a stored list, because `extraAd` adds to `ads` between the two uses.
  const own = () => ads.filter((ad) => ad.user === privateUser.id);
  // Needed only when `coverStatuses` found too few published ads to turn one into a rejected ad.
  if (!own().some((ad) => ad.status === 'Rejected')) {
    const rejected = extraAd(4 * 24 + 3);
    rejected.status = 'Rejected';
    rejected.activated = undefined;
    rejected.updatedAt = rejected.createdAt;
    rejected.rejectionReason = SAMPLE_REJECTION_REASON;
  }
  let free = own().filter((ad) => freeToRefresh(ad, ref)).length;
  // Adds the missing ads 77, 106, 135 hours back and so on. All are past 48 hours, so each counts
  // as free without checking again: with two free ads already there, it adds those at 77 and 106.
  for (let hours = 3 * 24 + 5; free < FREE_TO_REFRESH_COUNT; hours += 29, free++) extraAd(hours);

  const business = ads.filter(
    (ad) =>
      ad.user === SAMPLE_ACCOUNTS.businessUser.id &&
      ad.status === 'Published' &&
      ad.id !== GOLF_AD.id &&
      ad.refreshed !== undefined,
  );
  const target = RECENT_REFRESH_HOURS * HOUR;
  // `filter` made a new array, so sorting it leaves the order of `ads` alone. Equal distances go
  // to the lower id, which keeps the choice repeatable.
  const nearest = business.sort(
    (a, b) =>
      Math.abs(ref - Date.parse(a.refreshed!) - target) - Math.abs(ref - Date.parse(b.refreshed!) - target) ||
      a.id - b.id,
  )[0];
  // Nothing changes when the account has no refreshed ad. `updatedAt` is only ever moved forward,
  // so it never falls before the refresh.
  if (nearest) {
    nearest.refreshed = iso(ref - target);
    if (Date.parse(nearest.updatedAt) < ref - target) nearest.updatedAt = nearest.refreshed;
  }
}

/**
 * Picks the first ad in each state, so it must run after the passes that change statuses. The list
 * comes out oldest first, from 40 days down to 2 hours ago, and a state the account has no ad in
 * is left out.
 */
function notificationsFor(
  user: SandboxUser,
  ads: SandboxAd[],
  ref: number,
  nextId: () => number,
): SandboxNotification[] {
  const own = ads.filter((ad) => ad.user === user.id);
  const list: SandboxNotification[] = [];
  // The data values are text, flags included. `edit` is '1' only for the rejected ad, whose
  // message asks the owner to change it, and a message without an ad has no data.
  const add = (
    title: string,
    message: string,
    hoursAgo: number,
    read: boolean,
    action: string,
    ad?: SandboxAd,
    edit = false,
  ) => {
    const at = iso(ref - hoursAgo * HOUR);
    list.push({
      id: nextId(),
      user: user.id,
      title,
      message,
      data: ad ? { ad: String(ad.id), seo: ad.seo, edit: edit ? '1' : '0' } : undefined,
      action,
      read,
      createdAt: at,
      updatedAt: at,
    });
  };
  add(
    'Dobrodošli',
    'Hvala što koristite Garvik. Postavite prvi oglas za nekoliko minuta.',
    24 * 40,
    true,
    'info',
  );
  const published = own.find((ad) => ad.status === 'Published');
  if (published) {
    add(
      'Oglas je objavljen',
      `Vaš oglas "${published.titleCompiled}" je odobren i objavljen.`,
      50,
      true,
      'ad_published',
      published,
    );
  }
  const rejected = own.find((ad) => ad.status === 'Rejected');
  if (rejected) {
    add(
      'Oglas je odbijen',
      `Oglas "${rejected.titleCompiled}" nije odobren. Izmijenite oglas i pošaljite ga ponovo.`,
      20,
      false,
      'ad_rejected',
      rejected,
      true,
    );
  }
  const expired = own.find((ad) => ad.status === 'Expired');
  if (expired) {
    add(
      'Oglas je istekao',
      `Oglas "${expired.titleCompiled}" je istekao. Aktivirajte ga ponovo.`,
      6,
      false,
      'ad_expired',
      expired,
    );
  }
  // Found by the listing's state and not the ad's. Ads still waiting for payment are 'Pending' and
  // do not count.
  const paid = own.find((ad) => ad.listingStatus === 'Active');
  if (paid) {
    add(
      'Promocija je aktivna',
      `Oglas "${paid.titleCompiled}" je izdvojen na vrhu liste.`,
      2,
      false,
      'promo_active',
      paid,
    );
  }
  return list;
}

/** The whole sample data set; the same seed and reference time always give the same data. */
export function generateSampleData(
  catalogue: Catalogue,
  seed: number,
  referenceTime: number,
  businessPassword: string,
): SampleData {
  // Each fork takes one number from `root`, so the order of the forks, 1, 2, 4 and then 3, matters
  // as much as their salts. A new fork belongs after the existing ones.
  const root = new Prng(seed);
  const users = buildUsers(catalogue, root.fork(1), referenceTime, businessPassword);
  const userById = new Map(users.map((user) => [user.id, user]));
  let mediaId = 1;
  let compatibilityId = 1;
  const ctx: AdBuilderContext = {
    catalogue,
    rng: root.fork(2),
    ref: referenceTime,
    users: userById,
    nextMediaId: () => mediaId++,
    nextCompatibilityId: () => compatibilityId++,
  };
  const ads: SandboxAd[] = [];
  // The plan adds up to 298 ads, so they take 100001 to 100298, well below the Golf ad's 123456.
  let nextAdId = 100001;
  // All planned ads share one stream, so a changed count or weight alters the ads from that point
  // on. Each owner id in the plan must belong to a seeded account.
  for (const [categoryId, count, owners] of AD_PLAN) {
    const def = catalogue.category(categoryId)!;
    for (let i = 0; i < count; i++) {
      const owner = userById.get(ctx.rng.weighted(owners))!;
      ads.push(buildAd(nextAdId++, def, owner, ctx));
    }
  }
  // Added after the planned ads, so its photos do not move their media ids, and before the status
  // passes, which skip it by id.
  ads.push(golfAd(ctx));
  coverStatuses(ads, SAMPLE_ACCOUNTS.privateUser.id);
  coverStatuses(ads, SAMPLE_ACCOUNTS.businessUser.id);
  // Runs after both `coverStatuses` calls because it counts what they left published. Its ad ids
  // continue after the planned ones.
  coverOwnerActions(ads, { ...ctx, rng: root.fork(4) }, () => nextAdId++);

  // A few published ads wait for the payment of a promotion.
  const promoRequests: SandboxPromoRequest[] = [];
  // This stream serves the requests here and the favourites below, so a change in the number of
  // eligible ads changes both.
  const extra = root.fork(3);
  for (const ad of ads) {
    if (ad.status === 'Published' && ad.listing === 1 && ad.id !== GOLF_AD.id && extra.chance(0.02)) {
      const request: SandboxPromoRequest = {
        id: promoRequests.length + 1,
        ad: ad.id,
        user: ad.user,
        listing: extra.pick([2, 3, 4]),
        paid: false,
        createdAt: iso(referenceTime - extra.int(1, 48) * HOUR),
      };
      promoRequests.push(request);
      // The ad keeps listing 1 until the payment. `activatePromotion` later finds the request
      // through `promoRequest`, marks it paid and sets the real listing, so the two ids must
      // agree.
      ad.listingStatus = 'Pending';
      ad.promoRequest = request.id;
    }
  }

  let notificationId = 1;
  // The order of the accounts decides the notification ids.
  const notifications = [userById.get(1)!, userById.get(10)!, userById.get(3)!].flatMap((user) =>
    notificationsFor(user, ads, referenceTime, () => notificationId++),
  );
  // Account 1's list also carries an unread notification addressed to account 3, which the app
  // must neither show nor count.
  const stray = iso(referenceTime - HOUR);
  notifications.push({
    id: notificationId++,
    user: 3,
    listedFor: 1,
    title: 'Nova poruka o oglasu',
    message: 'Kupac je pitao za vaš oglas.',
    action: 'info',
    read: false,
    createdAt: stray,
    updatedAt: stray,
  });

  const savedAt = iso(referenceTime - 5 * DAY);
  const savedSearches: SandboxSavedSearch[] = [
    {
      id: 1,
      user: 1,
      filter: { group: 1, category: 1, brand: 1, cities: [1], price: [5000, 15000], sortBy: 'dateDesc' },
      createdAt: savedAt,
      updatedAt: savedAt,
    },
    { id: 2, user: 1, filter: { fullText: 'golf' }, createdAt: savedAt, updatedAt: savedAt },
    {
      id: 3,
      user: 1,
      filter: { group: 2, category: 13, condition: 'used', new24: true },
      createdAt: savedAt,
      updatedAt: savedAt,
    },
  ];

  // Taken after all status changes, so favourites start out as published ads only. The Golf ad is
  // left out, so it is in nobody's list at the start.
  const visible = ads.filter((ad) => ad.status === 'Published' && ad.id !== GOLF_AD.id);
  // `sample` shuffles a full copy before it cuts, so the second call's draws depend on how many
  // ads are visible, not on the 4 asked for first.
  const favouriteAds = new Map<number, number[]>([
    [1, extra.sample(visible, 4).map((ad) => ad.id)],
    [10, extra.sample(visible, 2).map((ad) => ad.id)],
  ]);
  const favouriteUsers = new Map<number, number[]>([
    [1, [10, 14]],
    [10, [11]],
  ]);

  // The first path is put together from the `GOLF_AD` constants, so it follows the ad if its
  // address changes.
  const shortLinks = new Map<string, string>([
    [GOLF_SHORT_LINK, `/${GOLF_AD.categorySeo}/${GOLF_AD.seo}`],
    ['XyZ34', '/user/autocentar'],
    ['Mk7Rt', '/marketing'],
  ]);

  return {
    users,
    ads,
    notifications,
    savedSearches,
    favouriteAds,
    favouriteUsers,
    promoRequests,
    shortLinks,
  };
}
