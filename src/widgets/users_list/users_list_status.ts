/**
 * The paging phase of a users list, kept by its screen's cubit: a page is asked for only from
 * `idle`, which sets `loading`; an empty page sets `noMoreData`; a page with users and every
 * failure set `idle` again (failures are reported through the page's status).
 */
export enum UsersListStatus {
  idle = 'idle',
  loading = 'loading',
  noMoreData = 'noMoreData',
}
