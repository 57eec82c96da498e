/** What a failed call of the service yields: one display message, compared by kind and message. */
export abstract class Failure {
  abstract readonly kind: string;
  protected constructor(readonly message: string) {}

  /**
   * Two `DioFailure` objects with the same message are equal; a `NetworkFailure` with that message
   * is not.
   */
  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.message === this.message;
  }

  /**
   * Built from the same two fields as `equals`, so equal failures give the same text.
   */
  hashCode(): string {
    return `${this.kind}:${this.message}`;
  }

  toString(): string {
    return `${this.kind}(${this.message})`;
  }
}

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
  constructor(message: string) {
    super(message);
  }
}

export class DioFailure extends Failure {
  readonly kind = 'DioFailure';
  constructor(message: string) {
    super(message);
  }
}

export class NoCachedUserFailure extends Failure {
  readonly kind = 'NoCachedUserFailure';
  /**
   * Private, so `instance` is the only object of this class; its message is empty.
   */
  private constructor() {
    super('');
  }
  static readonly instance = new NoCachedUserFailure();
}
