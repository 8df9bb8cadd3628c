import axios, { create, type AxiosInstance, type AxiosRequestTransformer } from 'axios';

import { EnvConfig } from '@/core/env-config';

import { timeoutOptions } from './request-timeouts';
import type { SecureStorageService } from './secure-storage-service';

interface ApiClientOptions {
  /** Time allowed to connect, and again to receive the answer. */
  timeoutMs: number;
  /** Where the interceptor reads the session token for every request. */
  storage: SecureStorageService;
  /** Sets "Content-Type: application/json" on every request. */
  jsonContentType?: boolean;
}

/**
 * A request that asks for the JSON content type keeps it without a body: the browser's and the
 * device's XMLHttpRequest adapter drops "Content-Type" when there is no data, and an empty body
 * goes out as no body at all, as the Node adapter sends it.
 */
const keepJsonContentType: AxiosRequestTransformer = (data, headers) =>
  data === undefined && /application\/json/i.test(String(headers.getContentType() ?? ''))
    ? ''
    : data;

const baseTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

/**
 * The HTTP client every backend service is built on: the consumer API's base URL, every status
 * below 500 delivered as an answer, and the session token on each request.
 */
export function createApiClient({
  timeoutMs,
  storage,
  jsonContentType = false,
}: ApiClientOptions): AxiosInstance {
  const client = create({
    baseURL: EnvConfig.b2cBaseUrl,
    validateStatus: (status) => status < 500,
    maxRedirects: 5,
    transformRequest: [...baseTransforms, keepJsonContentType],
    ...timeoutOptions(EnvConfig.requestTimeoutMs(timeoutMs)),
  });
  client.interceptors.request.use(async (config) => {
    // Read anew each time: a token saved or cleared takes effect on the next request.
    const token = await storage.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    if (jsonContentType) config.headers.set('Content-Type', 'application/json');
    return config;
  });
  return client;
}
