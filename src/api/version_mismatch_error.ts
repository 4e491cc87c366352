/** The back end refuses this version of the app (ads-list status 437): the update screen follows. */
export class VersionMismatchError extends Error {
  constructor() {
    super('This version of the app is no longer supported');
    this.name = 'VersionMismatchError';
  }
}
