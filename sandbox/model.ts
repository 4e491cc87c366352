/** The development back end's own records: what it keeps in memory between requests. */

export type AdStatus = 'Published' | 'Unpublished' | 'Sold' | 'Rejected' | 'Expired' | 'Paused';
export type ListingStatus = 'Active' | 'Pending' | 'Stopped';
export type Swapp = 'No' | 'Cheaper' | 'Same' | 'Expensive' | 'Yes';
export type Condition = 'used' | 'new';

export interface SandboxMedia {
  id: number;
  /** Path under the image host ("images/ads/100001/1.svg", "uploads/…jpg") or a full address. */
  fd: string;
  main: boolean;
  priority: number;
  visible: boolean;
  createdAt: string;
}

export interface SandboxCompatibility {
  id: number;
  category: number;
  brand?: number;
  product?: number;
  years?: string[];
  universal?: boolean;
}

export interface SandboxAd {
  id: number;
  code: string;
  seo: string;
  title: string;
  titleCompiled: string;
  useTitleForCompiledTitle: boolean;
  category: number;
  brand?: number;
  product?: number;
  service?: number;
  serviceType?: number;
  price?: number;
  oldPrice?: number;
  priceFrom?: number;
  priceTo?: number;
  priceType: number;
  priceOnRequest: boolean;
  swapp: Swapp;
  condition: Condition;
  description?: string;
  duration: number;
  country: number;
  region: number;
  city: number;
  location?: number;
  user: number;
  status: AdStatus;
  /** The moderator's reason, while the ad is rejected. */
  rejectionReason?: string;
  /** Listing package id (1 is the free one). */
  listing: number;
  listingStatus?: ListingStatus;
  listingActivated?: string;
  listingExpiration?: string;
  promoRequest?: number;
  createdAt: string;
  updatedAt: string;
  activated?: string;
  refreshed?: string;
  autoRefresh: boolean;
  edited: boolean;
  views: number;
  specs: { id: number; value: string }[];
  equipment: number[];
  compatibilities: SandboxCompatibility[];
  media: SandboxMedia[];
  /** Body colour of the drawn photos. */
  colour: string;
  registrationCost?: number;
  polisa?: number;
  tehnicki?: number;
  drzavno?: number;
}

export interface SandboxPhone {
  id: number;
  phone: string;
  viber: boolean;
  whatsapp: boolean;
  visible: boolean;
}

export interface SandboxAddress {
  id: number;
  country: number;
  region?: number;
  city?: number;
  location?: number;
  street?: string;
  zip?: string;
  lat?: number;
  lon?: number;
  main: boolean;
  monfriFrom?: string;
  monfriTo?: string;
  saturdayFrom?: string;
  saturdayTo?: string;
  sundayFrom?: string;
  sundayTo?: string;
}

export interface SandboxAddon {
  id: number;
  name: string;
  actionLabel?: string;
  actionCount?: number;
  activationDate: string;
}

export interface SandboxPackage {
  id: number;
  name: string;
  description: string;
  adLimit: number;
  bonusLimit: number;
  paidLimit: number;
  locationLimit: number;
  locationOnMap: boolean;
  photoLimit: number;
  price: number;
  userType: number;
  activated: string;
  expired: boolean;
}

export interface SandboxUserMedia {
  id: number;
  fd: string;
  title: 'banner-image-2' | 'user-profile-picture' | 'banner-image' | 'profile-picture';
  main: boolean;
  visible: boolean;
  createdAt: string;
}

export interface SandboxUser {
  id: number;
  username: string;
  name?: string;
  surname?: string;
  type: number;
  gender?: 'm' | 'f';
  birthday?: string;
  email?: { address: string; verified: boolean };
  description?: string;
  seoTitle?: string;
  seoDescription?: string;
  link?: string;
  phones: SandboxPhone[];
  addresses: SandboxAddress[];
  allowMessages: boolean;
  /** Salted hash of a business account's password; private accounts have none. */
  password?: { salt: string; hash: string };
  addons: SandboxAddon[];
  packages: SandboxPackage[];
  brands: number[];
  logo?: string;
  profilePicture?: string;
  banner?: string;
  banner2?: string;
  media: SandboxUserMedia[];
  blocked: boolean;
  emailVerified: boolean;
  createdAt: string;
  updatedAt: string;
  /** Last activity; the app shows users active in the last 5 minutes as online. */
  active?: string;
  /** Colour of the drawn logo. */
  colour: string;
}

export interface SandboxNotification {
  id: number;
  /** The addressee. */
  user: number;
  /**
   * Another user whose list also carries it (and whose marks change it), as the live back end now
   * and then delivers one addressed to someone else.
   */
  listedFor?: number;
  title: string;
  message: string;
  data?: { ad?: string; seo?: string; edit?: string };
  action?: string;
  read: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface SandboxSavedSearch {
  id: number;
  user: number;
  /** The saved filter keys as the app sent them. */
  filter: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
}

export interface SandboxSession {
  userId: number;
  /** Valid tokens, newest first; older ones stay valid for a few rotations. */
  tokens: string[];
  rotations: number;
  /** Index into `tokens` of the token the last request carried (0 is the newest). */
  lastTokenIndex?: number;
}

export interface SandboxPromoRequest {
  id: number;
  ad: number;
  user: number;
  listing: number;
  paid: boolean;
  createdAt: string;
}

export interface SandboxCardTransaction {
  purchaseId: string;
  uuid: string;
  phone: string;
  amount: string;
  listing: number;
  adCode: string;
  status: 'created' | 'paid' | 'failed' | 'cancelled';
  createdAt: string;
}

export interface SandboxTransfer {
  paymentId: string;
  trackId: string;
  amount: number;
  adCode: string;
  packageName: string;
  phone: string;
  status: 'pending' | 'success' | 'failed';
  createdAt: string;
}

export interface SandboxStoreTransfer {
  transactionId: string;
  phono: string;
  promo: string;
  amount: number;
  adCode: string;
  userId: number | null;
  username: string;
  status: string;
  createdAt: string;
}

export interface SandboxReport {
  ad: number;
  user: number;
  type: number;
  comment: string | null;
  createdAt: string;
}

export interface SandboxSupportRequest {
  id: number;
  user: number;
  phone: string;
  form: number;
  specifications: unknown[];
  createdAt: string;
}

export interface SandboxUpload {
  name: string;
  bytes: Buffer;
  contentType: string;
  createdAt: string;
}

export interface SandboxSmsCode {
  phone: string;
  code: string;
  issuedAt: number;
}
