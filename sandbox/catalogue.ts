/*
 * Holds the sandbox's fixed marketplace data (categories, brands, models, specifications,
 * services, packages, user types and places) and the look-ups over it. Records refer to one
 * another by numeric id, and several lists are expanded from compact tuple tables when the module
 * loads. That makes declaration order matter: categories start without brands and a later loop
 * fills them in, cities read the regions, and locations are numbered by walking the cities. The
 * Catalogue class exposes these same arrays without copying them and adds id indexes for five of
 * them, so all its instances share one set of records.
 */
import { slugify } from './text';

/** What kind of picture an ad of a category gets. */
export type ArtKind =
  | 'car'
  | 'motorbike'
  | 'truck'
  | 'van'
  | 'camper'
  | 'part'
  | 'tyre'
  | 'helmet'
  | 'service'
  | 'tow'
  | 'rent'
  | 'boat'
  | 'outboard';

/**
 * Vehicle categories use 'BrandModel', and PRODUCT_TABLE has models for categories 1 to 4.
 * 'BrandOnly' categories have brands but no models, and 'Services' categories have serviceIds and
 * no brands.
 */
export type RequiredAdOptions = 'BrandModel' | 'BrandOnly' | 'Services';

export interface GroupDef {
  id: number;
  title: string;
  seo: string;
  weight: number;
  similarWords: string[];
}

/**
 * A category belongs to one group and may sit under a parent category. The hierarchy is stored
 * from both ends: category 10 lists 11 to 14 as children, and each of those names 10 as parent.
 * Keep the two in step, because topLevelCategories reads parent while categoryWithDescendants
 * reads children.
 */
export interface CategoryDef {
  id: number;
  title: string;
  shortTitle: string;
  seo: string;
  group: number;
  parent?: number;
  /**
   * Ids of the direct children only. They must form a tree, since categoryWithDescendants follows
   * them recursively and keeps no record of visited categories.
   */
  children: number[];
  similarWords: string[];
  swappPresence: boolean;
  /**
   * The look-ups in Catalogue return offline categories like any other, so a caller that must hide
   * them has to test this flag. Kamperi is the one category with it off.
   */
  online: boolean;
  hideIcon: boolean;
  requiredAdOptions: RequiredAdOptions;
  art: ArtKind;
  /**
   * Kept in a chosen order, not by id: cars put 12 (gas type) straight after 3, the fuel it
   * depends on.
   */
  specIds: number[];
  equipmentIds: number[];
  serviceIds: number[];
  /**
   * Filled from BRANDS_BY_CATEGORY after the categories are built, so a value passed to category()
   * would be overwritten.
   */
  brandIds: number[];
  /** Vehicle categories that an item of this category can fit. */
  compatibilityCategoryIds: number[];
  /**
   * On by default; the three service categories switch it off.
   */
  condition: boolean;
  specsShown: boolean;
  allowPriceOnRequest: boolean;
  fillerText: string;
  adPhotoLimit: number;
  descriptionLimit: number;
  /** The new-ad form asks for the title inside the price and description group. */
  titleWithPrice: boolean;
  /**
   * Defaults to the id and is set by hand where the order should differ. In the services group,
   * category 30 has weight 20 and so ranks before 21 and 22; in the boats group, 32 has weight 30
   * and ranks before 31.
   */
  weight: number;
}

export interface BrandDef {
  id: number;
  name: string;
  seo: string;
  /**
   * Marks a popular brand. BRANDS itself is kept in id order, so a list with popular brands first
   * has to be sorted by whoever builds it.
   */
  stared: boolean;
  description: string;
}

/**
 * A model belongs to one brand and one category. A brand active in several categories has separate
 * models in each: Mercedes-Benz (4) has cars in category 1, trucks in 3 and vans in 4.
 */
export interface ProductDef {
  id: number;
  brand: number;
  category: number;
  model: string;
  /**
   * The first word of a model name that contains a space, otherwise undefined: 'Serija 3' gives
   * 'Serija', 'R 1250 GS' gives 'R', and 'Golf' gives none.
   */
  series?: string;
  /** Typical price of a new one, for generated prices. */
  basePrice: number;
  /**
   * First and last model year, in that order.
   */
  years: [number, number];
  /** Title additions such as engines or trims. */
  variants: string[];
}

/**
 * One attribute that ads can carry, described both for the new-ad form (type, options, hint,
 * default) and for the search (useInSearch, filterInput). The two sides are independent: the seat
 * count (15) is picked from options in the form but searched as a range.
 */
export interface SpecDef {
  id: number;
  title: string;
  adminTitle: string;
  type: 'input' | 'select';
  /**
   * Empty for typed inputs. The values are strings even when they look like numbers, as with tyre
   * widths or seat counts.
   */
  options: string[];
  measure?: string;
  /**
   * The second entry of a numeric input tells whole numbers from fractions: the year is 'natural',
   * while the boat length in metres is 'rational'.
   */
  allowedCharacters?: string[];
  hint?: string;
  placeholder?: string;
  /**
   * Id of the specification this one depends on. The other dependent fields have meaning only
   * together with it.
   */
  dependent?: number;
  /**
   * 'show' and 'hide' compare the other specification's value with dependentValues, while 'same'
   * links two numbers through dependentRatio. With fuel 'Dizel', engine capacity (hide for
   * 'Električni') stays and gas type (show for 'Benzin + Gas') does not appear.
   */
  dependentType?: 'hide' | 'same' | 'show';
  dependentValues?: string[];
  dependentRatio?: number;
  /** The value the new-ad form starts with, as the back end sends it (a number for some inputs). */
  defaultValue?: number | string;
  /**
   * Equal to the id in the present entries. Array position differs in one place: 25 stands before
   * 23 in SPECIFICATIONS, so sorting by weight and keeping array order give different results.
   */
  weightCatalog: number;
  useInSearch: boolean;
  /** Filter input of the category search. */
  filterInput: 'range' | 'select' | 'multiselect' | 'text' | 'number';
}

export interface EquipmentDef {
  id: number;
  title: string;
  /**
   * The form shows one equipment field per value, so a new group needs work there too and not just
   * a new string here.
   */
  grupa: 'history' | 'security' | 'addition';
  hint?: string;
}

export interface ServiceDef {
  id: number;
  name: string;
  seo: string;
  description: string;
}

/**
 * Carries both its service and its category. The two must agree with the category's serviceIds:
 * types of service 5 name category 21, which in turn lists service 5.
 */
export interface ServiceTypeDef {
  id: number;
  name: string;
  seo: string;
  service: number;
  category: number;
}

/**
 * The duration is in days, as the standard package's own option text ('Oglas traje 30 dana')
 * states for its 30.
 */
export interface ListingDef {
  id: number;
  name: string;
  price: number;
  duration: number;
  options: string[];
}

export interface UserTypeDef {
  id: number;
  name: string;
  namePlu: string;
  seo: string;
  seoPlu: string;
  weight: number;
  icon: string;
  description: string;
  /**
   * False for the private user type (1) and true for the business types.
   */
  visibleGarage: boolean;
}

export interface ReportTypeDef {
  type: number;
  description: string;
}

export interface CountryDef {
  id: number;
  name: string;
  seo: string;
  abr: string;
  domain: string;
  dial: number;
}

export interface RegionDef {
  id: number;
  country: number;
  name: string;
}

/**
 * The country repeats what the region already says. It is copied from the region when CITIES is
 * built, so the two cannot disagree.
 */
export interface CityDef {
  id: number;
  country: number;
  region: number;
  name: string;
  seo: string;
  lat: number;
  lon: number;
}

export interface LocationDef {
  id: number;
  city: number;
  name: string;
}

/** Time stamp that the catalogue's own records carry as created and updated. */
export const CATALOGUE_TIMESTAMP = '2023-01-15T09:00:00.000Z';

/**
 * The ids are what CategoryDef.group refers to, so renumbering a group means changing its
 * categories as well.
 */
export const GROUPS: GroupDef[] = [
  { id: 1, title: 'Vozila', seo: 'vozila', weight: 1, similarWords: ['auto', 'automobil', 'vozilo', 'kola'] },
  {
    id: 2,
    title: 'Djelovi i oprema',
    seo: 'djelovi-i-oprema',
    weight: 2,
    similarWords: ['dijelovi', 'djelovi', 'oprema', 'rezervni'],
  },
  { id: 3, title: 'Usluge', seo: 'usluge', weight: 3, similarWords: ['servis', 'usluga', 'majstor'] },
  { id: 4, title: 'Nautika', seo: 'nautika', weight: 4, similarWords: ['brod', 'čamac', 'more', 'plovilo'] },
];

const VEHICLE_FILLER = 'Pronađite vozilo po mjeri: pretražite oglase po marki, modelu, godištu i cijeni.';
/**
 * Parts, service and boat categories have to pass their filler explicitly, because category()
 * falls back to the vehicle text.
 */
const PARTS_FILLER = 'Djelovi za sva vozila, novi i polovni, od provjerenih prodavaca.';
const SERVICE_FILLER = 'Majstori, servisi i usluge za vaše vozilo na jednom mjestu.';
const BOAT_FILLER = 'Plovila i oprema za more, jezera i rijeke.';

/**
 * Builds a full category from the few properties that have no sensible default: id, title, group,
 * art and requiredAdOptions. The parameter type makes leaving one of these out a compile error,
 * while everything else may be omitted.
 */
function category(
  def: Partial<CategoryDef> & Pick<CategoryDef, 'id' | 'title' | 'group' | 'art' | 'requiredAdOptions'>,
): CategoryDef {
  // The spread comes last so that given values win over the defaults: 'Kombi vozila' would get its
  // full title as shortTitle but passes 'Kombi'. A property passed explicitly as undefined would
  // also replace its default. The empty arrays are created anew on each call, so categories do not
  // share them.
  return {
    shortTitle: def.title,
    seo: slugify(def.title),
    children: [],
    similarWords: [],
    swappPresence: false,
    online: true,
    hideIcon: false,
    specIds: [],
    equipmentIds: [],
    serviceIds: [],
    brandIds: [],
    compatibilityCategoryIds: [],
    condition: true,
    specsShown: false,
    allowPriceOnRequest: false,
    fillerText: VEHICLE_FILLER,
    adPhotoLimit: 15,
    descriptionLimit: 3000,
    titleWithPrice: false,
    weight: def.id,
    ...def,
  };
}

/**
 * Currently the id of every item in EQUIPMENT. A new item is not offered for cars until its id is
 * added here too.
 */
const CAR_EQUIPMENT = [1, 2, 3, 4, 10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30];

/**
 * Array order is not display order, which weight expresses; 30 stands before 21, and 32 before 31.
 * The seo values must stay unique because categoryBySeo returns the first match. Several are
 * written out because they differ from the title, such as 'djelovi-motora' for 'Motor i djelovi
 * motora'.
 */
export const CATEGORIES: CategoryDef[] = [
  category({
    id: 1,
    title: 'Automobili',
    group: 1,
    art: 'car',
    requiredAdOptions: 'BrandModel',
    similarWords: ['auto', 'kola', 'automobil', 'putničko vozilo'],
    swappPresence: true,
    specIds: [1, 2, 3, 12, 4, 5, 6, 7, 8, 9, 10, 11],
    equipmentIds: CAR_EQUIPMENT,
    specsShown: true,
    allowPriceOnRequest: true,
  }),
  category({
    id: 2,
    title: 'Motocikli',
    group: 1,
    art: 'motorbike',
    requiredAdOptions: 'BrandModel',
    similarWords: ['motor', 'motocikl', 'skuter'],
    swappPresence: true,
    specIds: [1, 2, 4, 5, 6, 13, 9],
    equipmentIds: [1, 2, 3, 10, 13],
    specsShown: true,
  }),
  category({
    id: 3,
    title: 'Kamioni',
    group: 1,
    art: 'truck',
    requiredAdOptions: 'BrandModel',
    similarWords: ['kamion', 'teretno vozilo', 'šleper'],
    swappPresence: true,
    specIds: [1, 2, 3, 5, 6, 14, 7],
    equipmentIds: [1, 2, 10, 11, 20, 22, 26],
    specsShown: true,
    allowPriceOnRequest: true,
  }),
  category({
    id: 4,
    title: 'Kombi vozila',
    shortTitle: 'Kombi',
    seo: 'kombi-vozila',
    group: 1,
    art: 'van',
    requiredAdOptions: 'BrandModel',
    similarWords: ['kombi', 'dostavno vozilo', 'van'],
    swappPresence: true,
    specIds: [1, 2, 3, 4, 5, 6, 7, 15, 9],
    equipmentIds: [1, 2, 10, 11, 12, 14, 20, 22, 23, 26],
    specsShown: true,
  }),
  category({
    id: 5,
    title: 'Kamperi',
    group: 1,
    art: 'camper',
    requiredAdOptions: 'BrandModel',
    online: false,
    specIds: [1, 2],
  }),
  category({
    id: 10,
    title: 'Auto djelovi',
    shortTitle: 'Djelovi',
    group: 2,
    art: 'part',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['dijelovi', 'djelovi', 'rezervni djelovi'],
    children: [11, 12, 13, 14],
    specIds: [20],
    compatibilityCategoryIds: [1, 4],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 11,
    title: 'Motor i djelovi motora',
    shortTitle: 'Motor',
    seo: 'djelovi-motora',
    group: 2,
    parent: 10,
    art: 'part',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['motor', 'glava motora', 'turbina', 'kvačilo'],
    specIds: [20],
    compatibilityCategoryIds: [1, 4],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 12,
    title: 'Karoserija',
    group: 2,
    parent: 10,
    art: 'part',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['branik', 'hauba', 'vrata', 'retrovizor', 'far'],
    specIds: [20],
    compatibilityCategoryIds: [1, 4],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 13,
    title: 'Kočioni sistem',
    shortTitle: 'Kočnice',
    seo: 'kocioni-sistem',
    group: 2,
    parent: 10,
    art: 'part',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['kočnice', 'diskovi', 'pločice', 'kočioni'],
    specIds: [20],
    compatibilityCategoryIds: [1, 4],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 14,
    title: 'Elektrika i elektronika',
    shortTitle: 'Elektrika',
    seo: 'elektrika',
    group: 2,
    parent: 10,
    art: 'part',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['akumulator', 'alternator', 'anlaser', 'senzor'],
    specIds: [20],
    compatibilityCategoryIds: [1, 4],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 15,
    title: 'Gume i felne',
    group: 2,
    art: 'tyre',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['gume', 'pneumatici', 'felne', 'naplatci', 'zimske gume'],
    specIds: [16, 17, 18, 19],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  category({
    id: 16,
    title: 'Moto oprema',
    group: 2,
    art: 'helmet',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['kaciga', 'jakna', 'rukavice', 'čizme'],
    specIds: [23, 9],
    compatibilityCategoryIds: [2],
    fillerText: PARTS_FILLER,
    adPhotoLimit: 10,
  }),
  // The back end's services category is the one with id 30: the filter search offers services and
  // service types for it in place of brands and equipment.
  category({
    id: 30,
    title: 'Auto servisi',
    group: 3,
    art: 'service',
    requiredAdOptions: 'Services',
    similarWords: ['servis', 'mehaničar', 'vulkanizer', 'limar', 'autoelektričar'],
    serviceIds: [1, 2, 3, 4, 7],
    condition: false,
    fillerText: SERVICE_FILLER,
    allowPriceOnRequest: true,
    weight: 20,
  }),
  category({
    id: 21,
    title: 'Šlep služba',
    seo: 'slep-sluzba',
    group: 3,
    art: 'tow',
    requiredAdOptions: 'Services',
    similarWords: ['šlep', 'pomoć na putu', 'vuča'],
    serviceIds: [5],
    condition: false,
    hideIcon: true,
    fillerText: SERVICE_FILLER,
    allowPriceOnRequest: true,
  }),
  category({
    id: 22,
    title: 'Rent a car',
    group: 3,
    art: 'rent',
    requiredAdOptions: 'Services',
    similarWords: ['iznajmljivanje', 'najam', 'rentakar'],
    serviceIds: [6],
    condition: false,
    fillerText: SERVICE_FILLER,
  }),
  category({
    id: 32,
    title: 'Čamci',
    seo: 'camci',
    group: 4,
    art: 'boat',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['čamac', 'gliser', 'jahta', 'brod'],
    swappPresence: true,
    specIds: [1, 21, 22, 25],
    fillerText: BOAT_FILLER,
    specsShown: true,
    titleWithPrice: true,
    weight: 30,
  }),
  category({
    id: 31,
    title: 'Vanbrodski motori',
    seo: 'vanbrodski-motori',
    group: 4,
    art: 'outboard',
    requiredAdOptions: 'BrandOnly',
    similarWords: ['vanbrodski motor', 'motor za čamac'],
    specIds: [1, 22],
    fillerText: BOAT_FILLER,
  }),
];

/**
 * Rows are [id, name, stared]. The ids leave gaps between kinds of brand (cars from 1, motorcycles
 * from 20, trucks from 30, parts from 40, tyres from 50), which leaves room to add some without
 * renumbering. PRODUCT_TABLE and BRANDS_BY_CATEGORY refer to these ids.
 */
const BRAND_NAMES: [number, string, boolean][] = [
  [1, 'Volkswagen', true],
  [2, 'Audi', true],
  [3, 'BMW', true],
  [4, 'Mercedes-Benz', true],
  [5, 'Opel', false],
  [6, 'Renault', false],
  [7, 'Peugeot', false],
  [8, 'Škoda', true],
  [9, 'Toyota', false],
  [10, 'Fiat', false],
  [11, 'Ford', false],
  [12, 'Hyundai', false],
  [13, 'Kia', false],
  [14, 'Dacia', false],
  [15, 'Citroën', false],
  [20, 'Honda', true],
  [21, 'Yamaha', true],
  [22, 'Kawasaki', false],
  [23, 'Suzuki', false],
  [24, 'KTM', false],
  [25, 'Piaggio', false],
  [30, 'MAN', true],
  [31, 'Scania', true],
  [32, 'Volvo', false],
  [33, 'Iveco', false],
  [34, 'DAF', false],
  [40, 'Bosch', true],
  [41, 'Valeo', false],
  [42, 'Brembo', true],
  [43, 'Hella', false],
  [44, 'Sachs', false],
  [45, 'Febi Bilstein', false],
  [46, 'LuK', false],
  [47, 'TRW', false],
  [50, 'Michelin', true],
  [51, 'Continental', true],
  [52, 'Pirelli', false],
  [53, 'Bridgestone', false],
  [54, 'Goodyear', false],
  [55, 'Sava', false],
  [56, 'Hankook', false],
  [60, 'Shoei', true],
  [61, 'AGV', false],
  [62, 'Alpinestars', false],
  [63, 'Dainese', false],
  [70, 'Bayliner', false],
  [71, 'Quicksilver', true],
  [72, 'Jeanneau', false],
  [73, 'Elan', false],
  [76, 'Mercury', true],
  [78, 'Tohatsu', false],
];

/**
 * The slug and the description are derived from the name, so renaming a brand changes both, and
 * with the slug any address or query that uses it.
 */
export const BRANDS: BrandDef[] = BRAND_NAMES.map(([id, name, stared]) => ({
  id,
  name,
  seo: slugify(name),
  stared,
  description: `${name}: originalna vozila, djelovi i oprema.`,
}));

/** Models per brand and category: [brand, category, model, base price, first year, last year, variants]. */
const PRODUCT_TABLE: [number, number, string, number, number, number, string[]][] = [
  [1, 1, 'Golf', 26000, 2004, 2023, ['1.6 TDI', '2.0 TDI', '1.4 TSI', 'GTI', '1.5 eTSI']],
  [1, 1, 'Passat', 33000, 2005, 2023, ['2.0 TDI', '1.6 TDI', '2.0 TDI DSG']],
  [1, 1, 'Polo', 19000, 2006, 2023, ['1.0 TSI', '1.4 TDI', '1.2']],
  [1, 1, 'Tiguan', 38000, 2008, 2023, ['2.0 TDI 4Motion', '1.5 TSI']],
  [1, 1, 'Touran', 30000, 2005, 2022, ['1.6 TDI', '2.0 TDI']],
  [2, 1, 'A3', 32000, 2005, 2023, ['1.6 TDI', '2.0 TDI', '35 TFSI']],
  [2, 1, 'A4', 41000, 2004, 2023, ['2.0 TDI', '3.0 TDI quattro', 'Avant 2.0 TDI']],
  [2, 1, 'A6', 55000, 2005, 2023, ['3.0 TDI quattro', '2.0 TDI']],
  [2, 1, 'Q5', 52000, 2009, 2023, ['2.0 TDI quattro', '40 TDI']],
  [3, 1, 'Serija 3', 44000, 2005, 2023, ['320d', '318d', '330i']],
  [3, 1, 'Serija 5', 58000, 2004, 2023, ['520d', '530d xDrive']],
  [3, 1, 'X3', 54000, 2006, 2023, ['xDrive20d', 'xDrive30d']],
  [3, 1, 'X5', 78000, 2007, 2023, ['xDrive30d', 'xDrive40d']],
  [4, 1, 'A klasa', 33000, 2006, 2023, ['A 180 d', 'A 200']],
  [4, 1, 'C klasa', 46000, 2004, 2023, ['C 220 d', 'C 200 CDI', 'C 300']],
  [4, 1, 'E klasa', 60000, 2004, 2023, ['E 220 d', 'E 350 CDI']],
  [4, 1, 'GLC', 60000, 2016, 2023, ['220 d 4MATIC', '300 4MATIC']],
  [5, 1, 'Astra', 24000, 2004, 2022, ['1.7 CDTI', '1.6 CDTI', '1.4 Turbo']],
  [5, 1, 'Corsa', 18000, 2006, 2023, ['1.2', '1.3 CDTI']],
  [5, 1, 'Insignia', 32000, 2009, 2022, ['2.0 CDTI', '1.6 CDTI']],
  [6, 1, 'Clio', 18000, 2006, 2023, ['1.5 dCi', '0.9 TCe']],
  [6, 1, 'Megane', 24000, 2005, 2022, ['1.5 dCi', '1.6 dCi']],
  [6, 1, 'Captur', 24000, 2014, 2023, ['1.5 dCi', '1.3 TCe']],
  [7, 1, '208', 19000, 2012, 2023, ['1.2 PureTech', '1.5 BlueHDi']],
  [7, 1, '308', 25000, 2008, 2023, ['1.6 HDi', '1.5 BlueHDi']],
  [7, 1, '3008', 33000, 2010, 2023, ['1.6 BlueHDi', '2.0 BlueHDi']],
  [8, 1, 'Octavia', 28000, 2005, 2023, ['1.6 TDI', '2.0 TDI', 'RS 2.0 TSI']],
  [8, 1, 'Fabia', 17000, 2006, 2023, ['1.2 TSI', '1.4 TDI', '1.0 TSI']],
  [8, 1, 'Superb', 38000, 2009, 2023, ['2.0 TDI', '2.0 TDI 4x4']],
  [9, 1, 'Yaris', 19000, 2006, 2023, ['1.0 VVT-i', '1.5 Hybrid']],
  [9, 1, 'Corolla', 27000, 2007, 2023, ['1.8 Hybrid', '1.4 D-4D']],
  [9, 1, 'RAV4', 38000, 2006, 2023, ['2.5 Hybrid AWD', '2.2 D-4D']],
  [10, 1, 'Punto', 13000, 2005, 2018, ['1.3 Multijet', '1.2']],
  [10, 1, '500', 16000, 2008, 2023, ['1.2', '0.9 TwinAir']],
  [10, 1, 'Doblo', 20000, 2005, 2022, ['1.6 Multijet', '1.3 Multijet']],
  [11, 1, 'Focus', 23000, 2005, 2022, ['1.6 TDCi', '1.0 EcoBoost', '2.0 TDCi']],
  [11, 1, 'Fiesta', 17000, 2006, 2022, ['1.25', '1.4 TDCi']],
  [11, 1, 'Kuga', 32000, 2008, 2023, ['2.0 TDCi', '1.5 EcoBoost']],
  [12, 1, 'i30', 22000, 2007, 2023, ['1.6 CRDi', '1.4']],
  [12, 1, 'Tucson', 33000, 2005, 2023, ['1.7 CRDi', '2.0 CRDi 4WD']],
  [13, 1, 'Sportage', 33000, 2005, 2023, ['1.7 CRDi', '2.0 CRDi AWD']],
  [13, 1, 'Ceed', 22000, 2007, 2023, ['1.6 CRDi', '1.4']],
  [14, 1, 'Sandero', 12000, 2008, 2023, ['1.5 dCi', '1.0 SCe']],
  [14, 1, 'Duster', 19000, 2010, 2023, ['1.5 dCi 4x4', '1.6']],
  [15, 1, 'C3', 17000, 2006, 2023, ['1.4 HDi', '1.2 PureTech']],
  [15, 1, 'C4', 23000, 2005, 2022, ['1.6 HDi', '1.6 BlueHDi']],
  [3, 2, 'R 1250 GS', 24000, 2019, 2023, ['Adventure', 'HP']],
  [3, 2, 'S 1000 RR', 22000, 2010, 2023, ['M paket']],
  [20, 2, 'CBR 600RR', 12000, 2005, 2020, ['ABS']],
  [20, 2, 'Africa Twin', 15000, 2016, 2023, ['DCT', 'Adventure Sports']],
  [20, 2, 'PCX 125', 3500, 2010, 2023, ['ABS']],
  [21, 2, 'MT-07', 8000, 2014, 2023, ['ABS', 'Pure']],
  [21, 2, 'YZF-R1', 19000, 2004, 2023, ['M']],
  [21, 2, 'XMAX 300', 6500, 2017, 2023, ['Tech MAX']],
  [22, 2, 'Z900', 10000, 2017, 2023, ['SE', 'ABS']],
  [22, 2, 'Ninja 650', 8000, 2012, 2023, ['ABS']],
  [23, 2, 'GSX-R 750', 11000, 2005, 2022, ['ABS']],
  [23, 2, 'V-Strom 650', 9000, 2006, 2023, ['XT']],
  [24, 2, '390 Duke', 5500, 2013, 2023, ['ABS']],
  [25, 2, 'Vespa GTS 300', 6000, 2008, 2023, ['Super', 'HPE']],
  [30, 3, 'TGX', 120000, 2007, 2023, ['18.480', '18.510']],
  [30, 3, 'TGS', 100000, 2007, 2023, ['26.440 6x4', '18.400']],
  [31, 3, 'R 450', 115000, 2013, 2023, ['Highline', 'Streamline']],
  [31, 3, 'S 500', 130000, 2016, 2023, ['A4x2NA']],
  [32, 3, 'FH 16', 125000, 2006, 2023, ['750', '650']],
  [32, 3, 'FM', 95000, 2005, 2023, ['460', '420']],
  [4, 3, 'Actros', 120000, 2005, 2023, ['1845', '2545']],
  [4, 3, 'Atego', 60000, 2005, 2023, ['1224', '818']],
  [33, 3, 'Stralis', 90000, 2005, 2019, ['AS440', 'AT440']],
  [34, 3, 'XF', 110000, 2006, 2023, ['480 FT', '106.460']],
  [1, 4, 'Transporter', 38000, 2004, 2023, ['2.0 TDI', '2.5 TDI']],
  [1, 4, 'Crafter', 45000, 2006, 2023, ['2.0 TDI L3H2', '2.5 TDI']],
  [1, 4, 'Caddy', 26000, 2004, 2023, ['2.0 TDI', '1.9 TDI Maxi']],
  [4, 4, 'Sprinter', 48000, 2006, 2023, ['316 CDI', '313 CDI', '519 CDI']],
  [4, 4, 'Vito', 42000, 2004, 2023, ['116 CDI', '111 CDI']],
  [6, 4, 'Trafic', 32000, 2004, 2023, ['1.6 dCi', '2.0 dCi']],
  [6, 4, 'Master', 38000, 2004, 2023, ['2.3 dCi', '2.5 dCi']],
  [11, 4, 'Transit', 38000, 2004, 2023, ['2.2 TDCi', '2.0 EcoBlue']],
  [10, 4, 'Ducato', 36000, 2004, 2023, ['2.3 Multijet', '2.8 JTD']],
  [5, 4, 'Vivaro', 32000, 2004, 2023, ['1.6 CDTI', '2.0 CDTI']],
  [15, 4, 'Jumper', 34000, 2006, 2023, ['2.2 HDi', '2.0 BlueHDi']],
];

/**
 * Ids follow the row's position: the first row, Golf, is 1001, Passat 1002, and so on. Inserting
 * or removing a row in the middle therefore shifts the ids of all later models, and stored
 * references would point to other models. Add new rows at the end of the table to keep existing
 * ids stable.
 */
export const PRODUCTS: ProductDef[] = PRODUCT_TABLE.map(
  ([brand, categoryId, model, basePrice, from, to, variants], index) => ({
    id: 1001 + index,
    brand,
    category: categoryId,
    model,
    series: model.includes(' ') ? model.split(' ')[0] : undefined,
    basePrice,
    years: [from, to],
    variants,
  }),
);

/** Brands offered per category. */
const BRANDS_BY_CATEGORY: Record<number, number[]> = {
  1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  2: [3, 20, 21, 22, 23, 24, 25],
  3: [30, 31, 32, 4, 33, 34],
  4: [1, 4, 6, 11, 10, 5, 15],
  5: [10, 11],
  10: [40, 41, 42, 43, 44, 45, 46, 47],
  11: [40, 41, 44, 45, 46],
  12: [43, 41, 45],
  13: [42, 47, 40, 45],
  14: [40, 43, 41],
  15: [50, 51, 52, 53, 54, 55, 56],
  16: [60, 61, 62, 63],
  32: [70, 71, 72, 73],
  31: [21, 76, 23, 78],
};

// Has to run after both CATEGORIES and BRANDS_BY_CATEGORY exist, and does so once, at import.
// Categories without an entry, such as the service ones, get an empty list. The arrays are
// assigned and not copied, so changing a category's brandIds in place would change the table too.
// A model's brand should be listed here for its category; otherwise the model exists but its brand
// is not offered there.
for (const def of CATEGORIES) def.brandIds = BRANDS_BY_CATEGORY[def.id] ?? [];

/**
 * Strings in steps of ten from 155 to 275, because a specification's options are text. The unit
 * stands in the specification's measure.
 */
const TYRE_WIDTHS = [
  '155',
  '165',
  '175',
  '185',
  '195',
  '205',
  '215',
  '225',
  '235',
  '245',
  '255',
  '265',
  '275',
];

/**
 * Referenced by id from CategoryDef.specIds and from dependent. The texts in dependentValues
 * repeat options of the specification they point to, so rewording 'Električni' or 'Benzin + Gas'
 * in fuel (3) must be repeated in engine capacity (4) and gas type (12), or their conditions stop
 * matching.
 */
export const SPECIFICATIONS: SpecDef[] = [
  {
    id: 1,
    title: 'Godište',
    adminTitle: 'godiste',
    type: 'input',
    options: [],
    allowedCharacters: ['numbers', 'natural'],
    placeholder: 'npr. 2015',
    weightCatalog: 1,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 2,
    title: 'Kilometraža',
    adminTitle: 'kilometraza',
    type: 'input',
    options: [],
    measure: 'km',
    allowedCharacters: ['numbers', 'natural'],
    hint: 'Unesite pređenu kilometražu',
    weightCatalog: 2,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 3,
    title: 'Gorivo',
    adminTitle: 'gorivo',
    type: 'select',
    options: ['Benzin', 'Dizel', 'Benzin + Gas', 'Hibrid', 'Električni'],
    weightCatalog: 3,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 4,
    title: 'Kubikaža',
    adminTitle: 'kubikaza',
    type: 'input',
    options: [],
    measure: 'cm3',
    allowedCharacters: ['numbers', 'natural'],
    // An electric car has no engine capacity to ask for.
    dependent: 3,
    dependentType: 'hide',
    dependentValues: ['Električni'],
    weightCatalog: 4,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 5,
    title: 'Snaga',
    adminTitle: 'snaga-kw',
    type: 'input',
    options: [],
    measure: 'kW',
    allowedCharacters: ['numbers', 'natural'],
    weightCatalog: 5,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 6,
    title: 'Snaga (KS)',
    adminTitle: 'snaga-ks',
    type: 'input',
    options: [],
    measure: 'KS',
    allowedCharacters: ['numbers', 'natural'],
    dependent: 5,
    dependentType: 'same',
    dependentRatio: 1.36,
    weightCatalog: 6,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 7,
    title: 'Mjenjač',
    adminTitle: 'mjenjac',
    type: 'select',
    options: ['Manuelni', 'Automatski', 'Poluautomatski'],
    weightCatalog: 7,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 8,
    title: 'Karoserija',
    adminTitle: 'karoserija',
    type: 'select',
    options: ['Limuzina', 'Hečbek', 'Karavan', 'Džip/SUV', 'Kupe', 'Kabriolet', 'Monovolumen', 'Pickup'],
    weightCatalog: 8,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 9,
    title: 'Boja',
    adminTitle: 'boja',
    type: 'select',
    options: ['Bijela', 'Crna', 'Siva', 'Srebrna', 'Plava', 'Crvena', 'Zelena', 'Bež', 'Braon', 'Žuta'],
    weightCatalog: 9,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 10,
    title: 'Broj vrata',
    adminTitle: 'broj-vrata',
    type: 'select',
    options: ['2/3', '4/5'],
    weightCatalog: 10,
    useInSearch: true,
    filterInput: 'select',
  },
  {
    id: 11,
    title: 'Pogon',
    adminTitle: 'pogon',
    type: 'select',
    options: ['Prednji', 'Zadnji', '4x4'],
    weightCatalog: 11,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 12,
    title: 'Vrsta gasa',
    adminTitle: 'vrsta-gasa',
    type: 'select',
    options: ['TNG', 'KPG'],
    dependent: 3,
    dependentType: 'show',
    dependentValues: ['Benzin + Gas'],
    weightCatalog: 12,
    useInSearch: true,
    filterInput: 'select',
  },
  {
    id: 13,
    title: 'Tip motocikla',
    adminTitle: 'tip-motocikla',
    type: 'select',
    options: ['Sportski', 'Naked', 'Skuter', 'Enduro', 'Čoper', 'Turing'],
    weightCatalog: 13,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 14,
    title: 'Nosivost',
    adminTitle: 'nosivost',
    type: 'input',
    options: [],
    measure: 'kg',
    allowedCharacters: ['numbers', 'natural'],
    weightCatalog: 14,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 15,
    title: 'Broj sjedišta',
    adminTitle: 'broj-sjedista',
    type: 'select',
    options: ['2', '3', '5', '6', '7', '8', '9'],
    weightCatalog: 15,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 16,
    title: 'Širina',
    adminTitle: 'sirina-gume',
    type: 'select',
    options: TYRE_WIDTHS,
    measure: 'mm',
    weightCatalog: 16,
    useInSearch: true,
    filterInput: 'select',
  },
  {
    id: 17,
    title: 'Visina',
    adminTitle: 'visina-gume',
    type: 'select',
    options: ['35', '40', '45', '50', '55', '60', '65', '70', '75', '80'],
    weightCatalog: 17,
    useInSearch: true,
    filterInput: 'select',
  },
  {
    id: 18,
    title: 'Prečnik',
    adminTitle: 'precnik',
    type: 'select',
    options: ['R13', 'R14', 'R15', 'R16', 'R17', 'R18', 'R19', 'R20'],
    weightCatalog: 18,
    useInSearch: true,
    filterInput: 'select',
  },
  {
    id: 19,
    title: 'Sezona',
    adminTitle: 'sezona',
    type: 'select',
    options: ['Ljetnje', 'Zimske', 'Sve sezone'],
    weightCatalog: 19,
    useInSearch: true,
    filterInput: 'multiselect',
  },
  {
    id: 20,
    title: 'Kataloški broj',
    adminTitle: 'kataloski-broj',
    type: 'input',
    options: [],
    allowedCharacters: ['letters', 'numbers', 'characters'],
    hint: 'Broj dijela s pakovanja ili iz kataloga',
    weightCatalog: 20,
    useInSearch: true,
    filterInput: 'text',
  },
  {
    id: 21,
    title: 'Dužina',
    adminTitle: 'duzina',
    type: 'input',
    options: [],
    measure: 'm',
    allowedCharacters: ['numbers', 'rational'],
    weightCatalog: 21,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 22,
    title: 'Snaga motora',
    adminTitle: 'snaga-motora',
    type: 'input',
    options: [],
    measure: 'KS',
    allowedCharacters: ['numbers', 'natural'],
    weightCatalog: 22,
    useInSearch: true,
    filterInput: 'range',
  },
  {
    id: 25,
    title: 'Broj kabina',
    adminTitle: 'broj-kabina',
    type: 'input',
    options: [],
    allowedCharacters: ['numbers', 'natural'],
    defaultValue: 1,
    weightCatalog: 25,
    useInSearch: true,
    // The search offers no field for a single number: the filter is listed, the form skips it.
    filterInput: 'number',
  },
  {
    id: 23,
    title: 'Veličina',
    adminTitle: 'velicina',
    type: 'select',
    options: ['XS', 'S', 'M', 'L', 'XL', 'XXL'],
    weightCatalog: 23,
    useInSearch: true,
    filterInput: 'multiselect',
  },
];

/**
 * Ids are banded by group (1 to 4 history, 10 to 15 security, 20 to 30 addition), but only grupa
 * decides where an item belongs; nothing here derives it from the id. Categories choose their
 * items through equipmentIds.
 */
export const EQUIPMENT: EquipmentDef[] = [
  { id: 1, title: 'Servisna knjižica', grupa: 'history' },
  { id: 2, title: 'Prvi vlasnik', grupa: 'history' },
  { id: 3, title: 'Garažiran', grupa: 'history' },
  { id: 4, title: 'Kupljen nov u Crnoj Gori', grupa: 'history' },
  { id: 10, title: 'ABS', grupa: 'security', hint: 'Sistem protiv blokiranja točkova' },
  { id: 11, title: 'ESP', grupa: 'security', hint: 'Elektronska kontrola stabilnosti' },
  { id: 12, title: 'Vazdušni jastuci', grupa: 'security' },
  { id: 13, title: 'Alarm', grupa: 'security' },
  { id: 14, title: 'Centralno zaključavanje', grupa: 'security' },
  { id: 15, title: 'ISOFIX', grupa: 'security' },
  { id: 20, title: 'Klima', grupa: 'addition' },
  { id: 21, title: 'Automatska klima', grupa: 'addition' },
  { id: 22, title: 'Navigacija', grupa: 'addition' },
  { id: 23, title: 'Parking senzori', grupa: 'addition' },
  { id: 24, title: 'Kamera za vožnju unazad', grupa: 'addition' },
  { id: 25, title: 'Kožna sjedišta', grupa: 'addition' },
  { id: 26, title: 'Tempomat', grupa: 'addition' },
  { id: 27, title: 'Alu felne', grupa: 'addition' },
  { id: 28, title: 'Grijanje sjedišta', grupa: 'addition' },
  { id: 29, title: 'Panorama krov', grupa: 'addition' },
  { id: 30, title: 'LED farovi', grupa: 'addition' },
];

/**
 * Slugs are written by hand here, unlike those of brands, service types and cities, so a renamed
 * service keeps its old slug until that is edited as well.
 */
export const SERVICES: ServiceDef[] = [
  { id: 1, name: 'Mehanika', seo: 'mehanika', description: 'Redovno održavanje i popravke motora i trapa.' },
  { id: 2, name: 'Autoelektrika', seo: 'autoelektrika', description: 'Dijagnostika i popravke elektrike.' },
  {
    id: 3,
    name: 'Limarija i farbanje',
    seo: 'limarija-i-farbanje',
    description: 'Popravke karoserije i lakiranje.',
  },
  { id: 4, name: 'Vulkanizer', seo: 'vulkanizer', description: 'Gume, balansiranje i krpljenje.' },
  { id: 5, name: 'Šlepovanje', seo: 'slepovanje', description: 'Prevoz neispravnih vozila, 0-24.' },
  {
    id: 6,
    name: 'Iznajmljivanje vozila',
    seo: 'iznajmljivanje-vozila',
    description: 'Najam automobila i kombija.',
  },
  { id: 7, name: 'Pranje i poliranje', seo: 'pranje-i-poliranje', description: 'Spoljno i dubinsko pranje.' },
];

/**
 * Rows are [id, service, category, name]. The ids follow a pattern of ten per service starting at
 * 101: 142 is the second type of service 5. No code computes the service from the id, so the
 * second column is what counts.
 */
const SERVICE_TYPE_TABLE: [number, number, number, string][] = [
  [101, 1, 30, 'Mali servis'],
  [102, 1, 30, 'Veliki servis'],
  [103, 1, 30, 'Zamjena kvačila'],
  [104, 1, 30, 'Kompjuterska dijagnostika'],
  [111, 2, 30, 'Dijagnostika kvarova'],
  [112, 2, 30, 'Ugradnja alarma'],
  [113, 2, 30, 'Popravka alternatora'],
  [121, 3, 30, 'Farbanje'],
  [122, 3, 30, 'Poliranje farbe'],
  [123, 3, 30, 'Otklanjanje udubljenja'],
  [131, 4, 30, 'Zamjena guma'],
  [132, 4, 30, 'Balansiranje'],
  [133, 4, 30, 'Krpljenje guma'],
  [141, 5, 21, 'Šlep u gradu'],
  [142, 5, 21, 'Međugradski šlep'],
  [143, 5, 21, 'Šlep iz inostranstva'],
  [151, 6, 22, 'Automobili'],
  [152, 6, 22, 'Kombi vozila'],
  [153, 6, 22, 'Luksuzna vozila'],
  [161, 7, 30, 'Spoljno pranje'],
  [162, 7, 30, 'Dubinsko čišćenje'],
];

/**
 * A slug is unique at most within its own kind: the type 'Automobili' of service 6 has the same
 * name as category 1 and so gets the same slug. A look-up by slug therefore has to know which kind
 * of record it wants.
 */
export const SERVICE_TYPES: ServiceTypeDef[] = SERVICE_TYPE_TABLE.map(([id, service, categoryId, name]) => ({
  id,
  service,
  category: categoryId,
  name,
  seo: slugify(name),
}));

/** Listing packages; 1 is the free listing that every new ad gets. */
export const LISTINGS: ListingDef[] = [
  { id: 1, name: 'Standard', price: 0, duration: 30, options: ['Oglas traje 30 dana'] },
  {
    id: 2,
    name: 'PROMO 5',
    price: 4.99,
    duration: 5,
    options: ['Izdvojen na vrhu liste', 'Oznaka PROMO'],
  },
  {
    id: 3,
    name: 'PROMO 10',
    price: 9.99,
    duration: 10,
    options: ['Izdvojen na vrhu liste', 'Oznaka PROMO', 'Veća vidljivost na početnoj'],
  },
  {
    id: 4,
    name: 'TOP 30',
    price: 19.99,
    duration: 30,
    options: ['Izdvojen na vrhu liste', 'Oznaka TOP', 'Veća vidljivost na početnoj', 'Automatska obnova'],
  },
];

/**
 * Type 1 is the private person and 2 to 6 are businesses. Singular and plural forms of both name
 * and slug are stored, since Montenegrin plurals cannot be formed by a fixed ending: 'Prodavnica'
 * becomes 'Prodavnice', 'Auto plac' becomes 'Auto placevi'.
 */
export const USER_TYPES: UserTypeDef[] = [
  {
    id: 1,
    name: 'Korisnik',
    namePlu: 'Korisnici',
    seo: 'korisnik',
    seoPlu: 'korisnici',
    weight: 1,
    icon: 'user',
    description: 'Fizičko lice',
    visibleGarage: false,
  },
  {
    id: 2,
    name: 'Prodavnica',
    namePlu: 'Prodavnice',
    seo: 'prodavnica',
    seoPlu: 'prodavnice',
    weight: 2,
    icon: 'shops',
    description: 'Prodavnice djelova i opreme',
    visibleGarage: true,
  },
  {
    id: 3,
    name: 'Auto plac',
    namePlu: 'Auto placevi',
    seo: 'auto-plac',
    seoPlu: 'auto-placevi',
    weight: 3,
    icon: 'auto_lots',
    description: 'Prodaja polovnih vozila',
    visibleGarage: true,
  },
  {
    id: 4,
    name: 'Zastupnik',
    namePlu: 'Zastupnici',
    seo: 'zastupnik',
    seoPlu: 'zastupnici',
    weight: 4,
    icon: 'dealers',
    description: 'Ovlašćeni zastupnici i prodavci novih vozila',
    visibleGarage: true,
  },
  {
    id: 5,
    name: 'Auto otpad',
    namePlu: 'Auto otpadi',
    seo: 'auto-otpad',
    seoPlu: 'auto-otpadi',
    weight: 5,
    icon: 'scrapyards',
    description: 'Polovni djelovi sa otpada',
    visibleGarage: true,
  },
  {
    id: 6,
    name: 'Servis',
    namePlu: 'Servisi i usluge',
    seo: 'servis',
    seoPlu: 'servisi',
    weight: 6,
    icon: 'services',
    description: 'Auto servisi i druge usluge',
    visibleGarage: true,
  },
];

/**
 * Keyed by type where the other lists use id, which is why these records need their own handling
 * in any generic look-up.
 */
export const REPORT_TYPES: ReportTypeDef[] = [
  { type: 1, description: 'Sumnja na prevaru' },
  { type: 2, description: 'Pogrešna kategorija' },
  { type: 3, description: 'Vozilo je već prodato' },
  { type: 4, description: 'Netačna cijena ili podaci' },
  { type: 5, description: 'Uvredljiv sadržaj' },
  { type: 6, description: 'Ostalo' },
];

/**
 * Montenegro stays first, as the country list test expects. The dialling code is a number without
 * a plus sign or leading zeros.
 */
export const COUNTRIES: CountryDef[] = [
  { id: 1, name: 'Crna Gora', seo: 'crna-gora', abr: 'ME', domain: 'me', dial: 382 },
  { id: 2, name: 'Srbija', seo: 'srbija', abr: 'RS', domain: 'rs', dial: 381 },
  { id: 3, name: 'Bosna i Hercegovina', seo: 'bosna-i-hercegovina', abr: 'BA', domain: 'ba', dial: 387 },
  { id: 4, name: 'Hrvatska', seo: 'hrvatska', abr: 'HR', domain: 'hr', dial: 385 },
];

/**
 * Must stay above CITIES, which looks up each city's region while the module is loading. Region
 * names alone do not identify a country; use the country id.
 */
export const REGIONS: RegionDef[] = [
  { id: 1, country: 1, name: 'Primorje' },
  { id: 2, country: 1, name: 'Središnji region' },
  { id: 3, country: 1, name: 'Sjever' },
  { id: 4, country: 2, name: 'Beograd' },
  { id: 5, country: 2, name: 'Vojvodina' },
  { id: 6, country: 2, name: 'Šumadija i Zapadna Srbija' },
  { id: 7, country: 2, name: 'Južna i Istočna Srbija' },
  { id: 8, country: 3, name: 'Federacija BiH' },
  { id: 9, country: 3, name: 'Republika Srpska' },
  { id: 10, country: 4, name: 'Dalmacija' },
  { id: 11, country: 4, name: 'Grad Zagreb' },
  { id: 12, country: 4, name: 'Primorje i Istra' },
];

/** [id, region, name, lat, lon]. */
const CITY_TABLE: [number, number, string, number, number][] = [
  [1, 2, 'Podgorica', 42.4411, 19.2636],
  [2, 2, 'Nikšić', 42.7731, 18.9445],
  [3, 1, 'Budva', 42.2864, 18.84],
  [4, 1, 'Bar', 42.0931, 19.1003],
  [5, 1, 'Herceg Novi', 42.4531, 18.5375],
  [6, 1, 'Kotor', 42.4247, 18.7712],
  [7, 2, 'Cetinje', 42.3931, 18.9116],
  [8, 3, 'Bijelo Polje', 43.0383, 19.7476],
  [9, 3, 'Pljevlja', 43.3567, 19.3584],
  [10, 1, 'Ulcinj', 41.9294, 19.2244],
  [11, 1, 'Tivat', 42.4364, 18.6961],
  [12, 3, 'Berane', 42.8425, 19.8733],
  [13, 2, 'Danilovgrad', 42.5538, 19.1461],
  [14, 3, 'Rožaje', 42.8331, 20.1667],
  [15, 3, 'Kolašin', 42.8223, 19.5168],
  [16, 3, 'Mojkovac', 42.9604, 19.5833],
  [17, 3, 'Žabljak', 43.1542, 19.1231],
  [18, 3, 'Plav', 42.5969, 19.9456],
  [19, 2, 'Tuzi', 42.3656, 19.3314],
  [20, 3, 'Andrijevica', 42.7339, 19.7919],
  [21, 3, 'Šavnik', 42.9564, 19.0967],
  [22, 3, 'Plužine', 43.1528, 18.8394],
  [30, 4, 'Beograd', 44.7866, 20.4489],
  [31, 5, 'Novi Sad', 45.2671, 19.8335],
  [32, 5, 'Subotica', 46.1, 19.6667],
  [33, 6, 'Kragujevac', 44.0128, 20.9114],
  [34, 6, 'Čačak', 43.8914, 20.3497],
  [35, 6, 'Užice', 43.8556, 19.8425],
  [36, 7, 'Niš', 43.3209, 21.8958],
  [40, 8, 'Sarajevo', 43.8563, 18.4131],
  [41, 8, 'Mostar', 43.3438, 17.8078],
  [42, 8, 'Tuzla', 44.5384, 18.6763],
  [43, 9, 'Banja Luka', 44.7722, 17.191],
  [44, 9, 'Trebinje', 42.7117, 18.3436],
  [45, 9, 'Bijeljina', 44.7569, 19.2161],
  [50, 10, 'Split', 43.5081, 16.4402],
  [51, 10, 'Dubrovnik', 42.6507, 18.0944],
  [52, 10, 'Zadar', 44.1194, 15.2314],
  [53, 11, 'Zagreb', 45.815, 15.9819],
  [54, 12, 'Rijeka', 45.3271, 14.4422],
  [55, 12, 'Pula', 44.8666, 13.8496],
];

export const CITIES: CityDef[] = CITY_TABLE.map(([id, region, name, lat, lon]) => {
  // The assertion relies on each row of CITY_TABLE naming an existing region. An unknown region id
  // would give undefined here and make the next line throw during import, so a mistyped row shows
  // up at once.
  const regionDef = REGIONS.find((candidate) => candidate.id === region)!;
  // Country comes from the region: Nikšić is in region 2, which belongs to country 1, so the table
  // needs no country column.
  return { id, region, country: regionDef.country, name, seo: slugify(name), lat, lon };
});

/**
 * Keyed by city id. Cities left out, here those with ids from 13 up, get a single 'Centar' when
 * LOCATIONS is built, so an entry is needed only for a city with more or other districts.
 */
const LOCATION_NAMES: Record<number, string[]> = {
  1: [
    'Centar',
    'Stari Aerodrom',
    'Zabjelo',
    'Tološi',
    'Konik',
    'Blok 5',
    'Preko Morače',
    'Gorica',
    'Zagorič',
    'Donja Gorica',
  ],
  2: ['Centar', 'Humci', 'Rastoci', 'Kličevo', 'Straševina'],
  3: ['Centar', 'Bečići', 'Petrovac', 'Rozino', 'Lastva'],
  4: ['Centar', 'Sutomore', 'Šušanj', 'Polje', 'Topolica'],
  5: ['Centar', 'Igalo', 'Meljine', 'Zelenika'],
  6: ['Stari grad', 'Dobrota', 'Škaljari', 'Radanovići'],
  7: ['Centar', 'Donje Polje', 'Bajice'],
  8: ['Centar', 'Nedakusi', 'Rakonje'],
  9: ['Centar', 'Skakavac'],
  10: ['Centar', 'Velika plaža', 'Pinješ'],
  11: ['Centar', 'Seljanovo', 'Donja Lastva'],
  12: ['Centar', 'Dolac'],
};

/**
 * Numbers the locations in one run across all cities: Podgorica's ten take 1 to 10, Nikšić's five
 * 11 to 15, and Danilovgrad's single one is 50. A name added to one city therefore shifts the ids
 * of every later city, and references to location ids have to be checked after such a change.
 */
export const LOCATIONS: LocationDef[] = (() => {
  const locations: LocationDef[] = [];
  let id = 1;
  for (const city of CITIES) {
    // The fallback applies only to a city without an entry. Kotor has one that starts with 'Stari
    // grad', so it gets no 'Centar'.
    const names = LOCATION_NAMES[city.id] ?? ['Centar'];
    for (const name of names) locations.push({ id: id++, city: city.id, name });
  }
  return locations;
})();

/** Colours of the "Boja" choices, for the drawn photos. */
export const COLOURS: Record<string, string> = {
  Bijela: '#f4f4f2',
  Crna: '#1d1f22',
  Siva: '#7b8087',
  Srebrna: '#c0c4c9',
  Plava: '#1f5fae',
  Crvena: '#c1272d',
  Zelena: '#2f7d4a',
  Bež: '#d9c7a3',
  Braon: '#6b4a2f',
  Žuta: '#f2c230',
};

/** Read-only look-ups over the catalogue. */
export class Catalogue {
  /**
   * This and the following fields are the module's own arrays. The readonly modifier stops the
   * field from being reassigned but not the array or its records from being changed, and such a
   * change would be seen by all instances.
   */
  readonly groups = GROUPS;
  readonly categories = CATEGORIES;
  readonly brands = BRANDS;
  readonly products = PRODUCTS;
  readonly specifications = SPECIFICATIONS;
  readonly equipment = EQUIPMENT;
  readonly services = SERVICES;
  readonly serviceTypes = SERVICE_TYPES;
  readonly listings = LISTINGS;
  readonly userTypes = USER_TYPES;
  readonly reportTypes = REPORT_TYPES;
  readonly countries = COUNTRIES;
  readonly regions = REGIONS;
  readonly cities = CITIES;
  readonly locations = LOCATIONS;

  /**
   * These indexes are built once per instance and point to the same record objects as the arrays.
   * A record pushed to an array later would be found by the methods that scan but not by these
   * maps. If two records shared an id, a map would return the last one and a scan the first.
   */
  private readonly categoryById = new Map(CATEGORIES.map((def) => [def.id, def]));
  private readonly brandById = new Map(BRANDS.map((def) => [def.id, def]));
  private readonly productById = new Map(PRODUCTS.map((def) => [def.id, def]));
  private readonly specById = new Map(SPECIFICATIONS.map((def) => [def.id, def]));
  private readonly cityById = new Map(CITIES.map((def) => [def.id, def]));

  /**
   * Scans the list, which has only four entries. An undefined id matches no record, so it needs no
   * check of its own, unlike in the look-ups that use a map.
   */
  group(id: number | undefined): GroupDef | undefined {
    return GROUPS.find((def) => def.id === id);
  }

  /**
   * Accepts undefined so that callers can pass an optional id straight through, such as a
   * category's parent. An unknown id gives undefined as well.
   */
  category(id: number | undefined): CategoryDef | undefined {
    return id === undefined ? undefined : this.categoryById.get(id);
  }

  /**
   * Compares the whole slug, case included, and also finds offline categories; a caller that
   * serves only online ones has to check the flag afterwards.
   */
  categoryBySeo(seo: string): CategoryDef | undefined {
    return CATEGORIES.find((def) => def.seo === seo);
  }

  /** The category and all its descendants. */
  categoryWithDescendants(id: number): number[] {
    const def = this.category(id);
    // An unknown id comes back alone instead of as an empty list, so a filter built from the
    // result matches nothing known and is not mistaken for one without a category.
    if (!def) return [id];
    // The category comes first, then each child with its own descendants: 10 gives 10, 11, 12, 13,
    // 14, and a category without children, such as 1, gives just itself.
    return [id, ...def.children.flatMap((child) => this.categoryWithDescendants(child))];
  }

  topLevelCategories(): CategoryDef[] {
    // Tests for undefined, so a category counts as top level only when parent is left out. Offline
    // categories are included, and the result is in array order, not by weight.
    return CATEGORIES.filter((def) => def.parent === undefined);
  }

  brand(id: number | undefined): BrandDef | undefined {
    return id === undefined ? undefined : this.brandById.get(id);
  }

  product(id: number | undefined): ProductDef | undefined {
    return id === undefined ? undefined : this.productById.get(id);
  }

  /**
   * Both ids are needed because brands span categories: brand 1 in category 1 gives models 1001 to
   * 1005, Golf to Touran, while in category 4 it gives its vans. A pair without models, such as a
   * parts brand, gives an empty list.
   */
  productsOf(brandId: number, categoryId: number): ProductDef[] {
    return PRODUCTS.filter((def) => def.brand === brandId && def.category === categoryId);
  }

  /**
   * Unlike most look-ups here, takes a definite number, as found in specIds. The result can still
   * be undefined, so a caller has to handle an id that no specification has.
   */
  spec(id: number): SpecDef | undefined {
    return this.specById.get(id);
  }

  equipmentItem(id: number): EquipmentDef | undefined {
    return EQUIPMENT.find((def) => def.id === id);
  }

  service(id: number | undefined): ServiceDef | undefined {
    return SERVICES.find((def) => def.id === id);
  }

  serviceType(id: number | undefined): ServiceTypeDef | undefined {
    return SERVICE_TYPES.find((def) => def.id === id);
  }

  listing(id: number | undefined): ListingDef | undefined {
    return LISTINGS.find((def) => def.id === id);
  }

  /**
   * Type 0, which the user list test sends, has no record and gives undefined.
   */
  userType(id: number | undefined): UserTypeDef | undefined {
    return USER_TYPES.find((def) => def.id === id);
  }

  country(id: number | undefined): CountryDef | undefined {
    return COUNTRIES.find((def) => def.id === id);
  }

  region(id: number | undefined): RegionDef | undefined {
    return REGIONS.find((def) => def.id === id);
  }

  city(id: number | undefined): CityDef | undefined {
    return id === undefined ? undefined : this.cityById.get(id);
  }

  location(id: number | undefined): LocationDef | undefined {
    return LOCATIONS.find((def) => def.id === id);
  }

  /**
   * Returns a new array in id order. A city from CITIES has at least one location thanks to the
   * 'Centar' fallback, so an empty result means that the city id is unknown.
   */
  locationsOf(cityId: number): LocationDef[] {
    return LOCATIONS.filter((def) => def.city === cityId);
  }
}
