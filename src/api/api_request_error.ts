/**
 * The back end's own error text (the answer's "error"), raised by repositories and services,
 * never by a client. Screens show `message` as it comes.
 */
export class ApiRequestError extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ApiRequestError';
  }
}
