/**
 * Where a newer version of the app comes from. A web app's store page is its own address: loading
 * it again brings the newest build.
 */
export const StorePage = {
  open: (): void => {
    globalThis.location?.reload();
  },
};
