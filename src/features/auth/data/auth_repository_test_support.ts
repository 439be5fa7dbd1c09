/*
 * Shared helpers for the repository tests. `answer` and `offline` replace one route of the mock
 * server, `demoSession` builds a stored user from the demo back end's state, and `rejection` and
 * `failureText` turn an expected failure into a value to compare.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AuthFailure } from './auth_failure';
import type { JsonMap } from './user_model';

export const kAuth = `${TEST_API_ORIGIN}/api/mobile/auth`;

export function answer(method: 'get' | 'post' | 'put', path: string, body: JsonBodyType, status = 200) {
  // Handlers added with `server.use` come before the existing ones, so this reply wins over the
  // demo back end's.
  server.use(http[method](`${kAuth}${path}`, () => HttpResponse.json(body, { status })));
}

export function offline(method: 'get' | 'post' | 'put', path: string) {
  server.use(http[method](`${kAuth}${path}`, () => HttpResponse.error()));
}

/** A stored session for a demo customer with a token the demo back end accepts. */
export function demoSession(id: number, extra: JsonMap = {}): JsonMap {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers.find((c) => c.id === id);
  if (!customer) throw new Error(`no demo customer ${String(id)}`);
  // `extra` is spread last, so it can add fields or replace the ones above, even the token.
  return {
    id: String(id),
    username: customer.username,
    status: customer.status,
    token: issueToken(state, customer),
    ...extra,
  };
}

export async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

export async function failureText(p: Promise<unknown>): Promise<string> {
  const e = await rejection(p);
  expect(e).toBeInstanceOf(AuthFailure);
  return (e as AuthFailure).message;
}
