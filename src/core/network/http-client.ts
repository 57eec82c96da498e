import axios, { type AxiosInstance } from 'axios';
import { debugLog } from '../utils/logger';
import { apiRoot, clientHeaders } from './client-defaults';
import { applyRequestLimits, configuredRequestLimits, type RequestLimits } from './request-limits';

/** Form encoding, as a form-encoded query carries text: a space as "+", brackets as %5B and %5D. */
function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/**
 * Query strings as the service reads them: form-encoded, in the order of the map, and a key whose
 * value is absent goes out bare (`?excepted`).
 */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) {
      parts.push(formEncode(key));
    } else if (Array.isArray(value)) {
      for (const item of value) parts.push(`${formEncode(`${key}[]`)}=${formEncode(String(item))}`);
    } else {
      parts.push(`${formEncode(key)}=${formEncode(String(value))}`);
    }
  }
  return parts.join('&');
}

function describeUrl(baseURL: string | undefined, url: string | undefined): string {
  return `${baseURL ?? ''}${url ?? ''}`;
}

/**
 * The one HTTP client of the app. Its logger writes method, address and status only; every
 * request has a time limit.
 */
export function createHttpClient(
  language: string,
  limits: RequestLimits = configuredRequestLimits(),
): AxiosInstance {
  // No default "Content-Type": the client sets "application/json" for every object body itself,
  // while a default one would make it turn a multipart form into JSON and drop its files.
  const client = axios.create({
    baseURL: apiRoot(),
    headers: clientHeaders(language),
    paramsSerializer: { serialize: serializeParams },
  });
  // Ahead of the logger, so that it logs a request given up as such.
  applyRequestLimits(client, limits);
  client.interceptors.request.use((config) => {
    const query = config.params ? `?${serializeParams(config.params as Record<string, unknown>)}` : '';
    debugLog(
      `→ ${(config.method ?? 'get').toUpperCase()} ${describeUrl(config.baseURL, config.url)}${query}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      debugLog(`← ${response.status} ${describeUrl(response.config.baseURL, response.config.url)}`);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        debugLog(
          `✗ ${error.response?.status ?? 'no answer'} ${describeUrl(error.config?.baseURL, error.config?.url)}`,
        );
      }
      return Promise.reject(error);
    },
  );
  return client;
}
