/** What a search panel searches: ads, or users (the business catalogue). */
export enum SearchScope {
  ads = 'ads',
  users = 'users',
}
