/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import * as v from 'valibot';

import { verifyOtpAnswer } from '@/models/account-answers';
import type { Problem } from '@/models/problem';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { refusedPort, unacceptingPort } from '@/test-support/unreachable-ports';

import { createApiClient } from './client-factory';
import { HttpClient, HttpError } from './http-client';
import { FALLBACK_MESSAGE, handleError, ProblemError, toProblem } from './problem';
import { SecureStorageService } from './secure-storage-service';

const server = loopbackBackend();

/** What the services' client raises for a request to `origin` (time-outs of 400 ms). */
async function raisedAt(origin: string): Promise<unknown> {
  const dio = createApiClient({ timeoutMs: 400, storage: SecureStorageService.instance });
  dio.defaults.baseURL = origin;
  return dio.post('/try').catch((error: unknown) => error);
}

/** What a client that accepts only 2xx raises for `reply` (how 409 and 429 can be raised). */
async function raisedFor(reply: Reply): Promise<unknown> {
  server.route('POST', '/strict', reply);
  return new HttpClient({ baseURL: server.url }).post('/strict').catch((error: unknown) => error);
}

async function answeredWith(reply: Reply): Promise<unknown> {
  server.route('POST', '/try', reply);
  return raisedAt(server.url);
}

it.each<[string, () => Promise<unknown>, Problem]>([
  [
    'a connection that never opens',
    async () => {
      const unaccepting = await unacceptingPort();
      try {
        return await raisedAt(`http://127.0.0.1:${unaccepting.port}`);
      } finally {
        await unaccepting.close();
      }
    },
    { kind: 'timeout', message: 'Connection timeout. Please check your internet connection.' },
  ],
  [
    'a server that accepts and stays silent',
    () => answeredWith('silent'),
    { kind: 'timeout', message: 'Server is not responding. Please try again.' },
  ],
  [
    'a time-out seen through the browser’s or the device’s fetch',
    async () => new HttpError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
    { kind: 'timeout', message: 'Server is not responding. Please try again.' },
  ],
  [
    'a refused connection',
    async () => raisedAt(`http://127.0.0.1:${await refusedPort()}`),
    { kind: 'cannot-connect', message: FALLBACK_MESSAGE },
  ],
  [
    'a 500 with a string "message"',
    () => answeredWith({ status: 500, json: { message: 'Quota reached' } }),
    { kind: 'server', message: 'Quota reached' },
  ],
  [
    'a 502 whose "message" is no string',
    () => answeredWith({ status: 502, json: { message: 42 } }),
    { kind: 'server', message: 'Server error. Please try again later.' },
  ],
  [
    'a 500 with a text body',
    () => answeredWith({ status: 500, text: 'upstream down' }),
    { kind: 'server', message: 'Server error. Please try again later.' },
  ],
  [
    'a 503 that says when to come back',
    () =>
      answeredWith({
        status: 503,
        headers: { 'Retry-After': '540' },
        json: { message: 'Too many requests. Please try again in 9 minutes.' },
      }),
    { kind: 'rate-limited', message: 'Too many requests. Please try again in 9 minutes.' },
  ],
  [
    'a 429 without a message',
    () => raisedFor({ status: 429, json: {} }),
    { kind: 'rate-limited', message: 'Too many attempts. Please try again after some time.' },
  ],
  [
    'a 409 with a message',
    () => raisedFor({ status: 409, json: { message: 'Phone number already exists' } }),
    { kind: 'conflict', message: 'Phone number already exists' },
  ],
  [
    'a 401 without a message',
    () => raisedFor({ status: 401, json: {} }),
    { kind: 'unauthorized', message: FALLBACK_MESSAGE },
  ],
  [
    'a body the record refuses',
    async () => {
      try {
        return v.parse(verifyOtpAnswer, { isAuthSuccess: 'yes' });
      } catch (error) {
        return error;
      }
    },
    { kind: 'bad-data', message: FALLBACK_MESSAGE },
  ],
  [
    'a thrown TypeError',
    async () => new TypeError('data.chats is not iterable'),
    { kind: 'bad-data', message: FALLBACK_MESSAGE },
  ],
  [
    'any other exception',
    async () => new Error('disk full'),
    { kind: 'unknown', message: FALLBACK_MESSAGE },
  ],
  [
    'a failure an operation already decided',
    async () => new ProblemError({ kind: 'invalid-code', message: 'Invalid OTP' }),
    { kind: 'invalid-code', message: 'Invalid OTP' },
  ],
])('reads %s', async (_, failure, problem) => {
  const error = await failure();
  expect(toProblem(error)).toEqual(problem);
  // The feature services' log appends the error's description to the fallback only, by shape.
  const logged = handleError(error, 'withErrorText');
  if (problem.message === FALLBACK_MESSAGE)
    expect(logged).toMatch(/^An unexpected error occurred\. Please try again\.\w/);
  else expect(logged).toBe(problem.message);
  expect(handleError(error, 'plain')).toBe(problem.message);
});
