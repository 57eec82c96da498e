import {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long a request may go without a sign of life before it is given up. */
export interface RequestLimits {
  /** From the start until the answer begins to arrive. */
  readonly answerMs: number;
  /** Between two progress reports of an upload or a download. */
  readonly progressMs: number;
}

export const defaultRequestLimits: RequestLimits = { answerMs: 30_000, progressMs: 30_000 };

declare global {
  interface Window {
    /** Set before the app loads: both limits in milliseconds, so journeys need not wait 30 s. */
    velmoraRequestLimitMs?: unknown;
  }
}

/** The limits in force: the defaults, unless the page set `window.velmoraRequestLimitMs` first. */
export function configuredRequestLimits(): RequestLimits {
  const set = typeof window === 'undefined' ? undefined : window.velmoraRequestLimitMs;
  if (typeof set === 'number' && Number.isFinite(set) && set > 0) return { answerMs: set, progressMs: set };
  return defaultRequestLimits;
}

/** Stops the timer of a request once it has settled. */
const stopTimers = new WeakMap<object, () => void>();
/** Requests whose limit ran out, so that their abort reads as a time-out. */
const timedOut = new WeakSet<object>();

function isUpload(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function limit(config: InternalAxiosRequestConfig, limits: RequestLimits): InternalAxiosRequestConfig {
  const controller = new AbortController();
  const outer = config.signal;
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', () => controller.abort());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut.add(config);
      controller.abort();
    }, ms);
  };
  arm(limits.answerMs);
  const withProgress =
    (own: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
      arm(limits.progressMs);
      own?.(event);
    };
  // Only real uploads listen for upload progress: a listener makes the browser ask CORS first.
  if (isUpload(config.data)) config.onUploadProgress = withProgress(config.onUploadProgress);
  config.onDownloadProgress = withProgress(config.onDownloadProgress);
  config.signal = controller.signal;
  stopTimers.set(config, () => clearTimeout(timer));
  return config;
}

function settle(config: object | undefined): void {
  if (!config) return;
  stopTimers.get(config)?.();
  stopTimers.delete(config);
}

/**
 * Gives every request of the client a time limit. A request that runs out of it fails with the
 * client's error of code `ETIMEDOUT`, without an answer.
 */
export function applyRequestLimits(client: AxiosInstance, limits: RequestLimits): void {
  client.interceptors.request.use((config) => limit(config, limits));
  client.interceptors.response.use(
    (response) => {
      settle(response.config);
      return response;
    },
    (error: unknown) => {
      if (!(error instanceof AxiosError) || !error.config) return Promise.reject(error);
      const config = error.config;
      settle(config);
      if (!timedOut.has(config)) return Promise.reject(error);
      return Promise.reject(
        new AxiosError('No answer within the time limit', AxiosError.ETIMEDOUT, config, error.request),
      );
    },
  );
}
