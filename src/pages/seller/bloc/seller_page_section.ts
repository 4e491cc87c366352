/** The three sections of a seller's page, switched by its bottom bar. */
export enum SellerPageSection {
  ads = 'ads',
  locations = 'locations',
  about = 'about',
}
