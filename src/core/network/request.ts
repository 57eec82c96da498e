import type { AxiosError } from 'axios';
import { left, right, type Either } from '../error/either';
import { NetworkException, NoCachedUserException } from '../error/exceptions';
import { DioFailure, NetworkFailure, NoCachedUserFailure, type Failure } from '../error/failures';
import { tr } from '../l10n/translations';
import { debugLog, errorMessage } from '../utils/logger';
import { capacitorConnectivity, NetworkInfo, type ConnectivityChecker } from './network-info';

let makeChecker: () => ConnectivityChecker = () => capacitorConnectivity;

/** Lets tests stand in for the device's connectivity report. */
export function setConnectivityCheckerFactory(factory: () => ConnectivityChecker): void {
  makeChecker = factory;
}

/**
 * What the app does when the service refuses the token that a request carried, given the
 * service's message and the "Authorization" header that went out. The request's failure is
 * reported once it has finished.
 */
export type UnauthorizedHandler = (message: string, authorization: string) => Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | undefined;

/** Set once at start by the app, which knows how a session ends. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
}

/** The HTTP library's own error, told by the mark it carries (the library itself loads later). */
function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function sentAuthorization(error: AxiosError): string | undefined {
  const value: unknown = error.config?.headers?.get('Authorization');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function refusedToken(error: AxiosError, message: string): Promise<void> {
  const authorization = sentAuthorization(error);
  if (error.response?.status !== 401 || authorization === undefined || !unauthorizedHandler) return;
  try {
    await unauthorizedHandler(message, authorization);
  } catch (handlerError) {
    debugLog(`Ending the refused session failed: ${errorMessage(handlerError)}`);
  }
}

/**
 * Runs one remote call, not yet started, and turns its outcome into a call result. Without a
 * connection nothing is sent. Errors that are not about connectivity or HTTP reach the caller.
 */
export async function request<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    const connected = await new NetworkInfo(makeChecker()).isConnected;
    if (!connected) {
      debugLog('No Internet');
      return left(new NetworkFailure(tr('check_internet_connection')));
    }
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(new NetworkFailure(tr('check_internet_connection')));
    if (error instanceof NoCachedUserException) return left(NoCachedUserFailure.instance);
    if (isHttpError(error)) {
      debugLog(errorMessage(error));
      // A request given up after its time limit reads as a connection that is not there.
      if (error.code === 'ETIMEDOUT') return left(new NetworkFailure(tr('check_internet_connection')));
      const failure = failureFromAnswer(error.response?.status, error.response?.data);
      await refusedToken(error, failure.message);
      return left(failure);
    }
    throw error;
  }
}

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** The first text listed under the last key of the body's "errors" map. */
function lastValidationError(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const errors = (body as Record<string, unknown>).errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return undefined;
  const keys = Object.keys(errors);
  const lastKey = keys[keys.length - 1];
  if (lastKey === undefined) return undefined;
  const list = (errors as Record<string, unknown>)[lastKey];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

function failureFromAnswer(status: unknown, body: unknown): DioFailure {
  if (typeof status !== 'number' || !Number.isInteger(status)) return new DioFailure(tr('dio_error'));
  switch (status) {
    case 400:
    case 401:
    case 421:
      return new DioFailure(bodyMessage(body) ?? tr('dio_error'));
    case 403:
      return new DioFailure(bodyMessage(body) ?? 'Unauthorized, Access denied');
    case 404:
      return new DioFailure(tr('something_went_wrong'));
    case 422:
      return new DioFailure(lastValidationError(body) ?? '422');
    case 500:
      return new DioFailure('Internal Server Error');
    case 502:
      return new DioFailure('Error, 502 Bad Gateway');
    default:
      return new DioFailure(tr('dio_error'));
  }
}
