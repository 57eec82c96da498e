/** Raised by the request wrapper itself when the device has no connection. */
export class NetworkException extends Error {
  constructor() {
    super('No network connection');
    this.name = 'NetworkException';
  }
}

/** Raised by the account data source when no access token is stored. */
export class NoCachedUserException extends Error {
  constructor() {
    super('No cached user');
    this.name = 'NoCachedUserException';
  }
}
