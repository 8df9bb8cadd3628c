import { log } from '@/core/log';

import { redactedForm } from './redacted-form';

export interface ApiCallDetails {
  requestBody?: unknown;
  responseData?: unknown;
  error?: string;
}

function shown(value: unknown, none: string): string {
  return value === undefined || value === null ? none : redactedForm(value);
}

/** The developer-log entry of one backend call. Bodies appear as their shape only. */
export function apiCallEntry(
  endpoint: string,
  { requestBody, responseData, error }: ApiCallDetails,
): string {
  return (
    `=== API Call ===\nEndpoint: ${endpoint}` +
    `\nRequest: ${shown(requestBody, 'No body')}` +
    `\nResponse: ${shown(responseData, 'No response')}` +
    '\n' +
    (error === undefined ? '' : `Error: ${error}\n`) +
    '=============='
  );
}

/** Writes the entry to the developer log (development builds only) under the service's name. */
export function logApiCall(serviceName: string, endpoint: string, details: ApiCallDetails): void {
  log(`[${serviceName}]`, apiCallEntry(endpoint, details));
}
