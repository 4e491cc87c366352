/** What a browsing screen's search panel looks for: ads, or the business catalogue's users. */
export type SearchScope = 'ads' | 'users';
