/*
 * Checks the rule for back-end origins with two tables: accepted origins give null, refused ones a
 * message containing the listed reason.
 */
import { apiOriginProblem } from './api_origin_rule';

describe('apiOriginProblem', () => {
  // A single trailing slash passes because the parsed path consists of slashes only. The IPv6
  // loopback host is compared with its brackets, as URL reports it.
  it.each([
    ['https://api.nuvo-store.com', false],
    ['https://api.nuvo-store.com:8443', false],
    ['https://api.nuvo-store.com/', false],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
  ])('accepts %s (plain HTTP allowed: %s)', (origin, allowHttp) => {
    expect(apiOriginProblem(origin, allowHttp)).toBeNull();
  });

  // The checks run in order, so a row shows the first one it fails: the loopback address with
  // "/api" is refused for its path although plain HTTP is allowed. A bare "?" parses to an empty
  // query and is found only in the raw text.
  it.each([
    ['', true, 'is not set'],
    ['api.nuvo-store.com', true, 'not an absolute URL'],
    ['http://127.0.0.1:8787', false, 'must be https'],
    ['http://api.nuvo-store.com', true, 'loopback hosts only'],
    ['http://192.168.1.4:8787', true, 'loopback hosts only'],
    ['ftp://api.nuvo-store.com', true, 'must be https'],
    ['https://user:pw@api.nuvo-store.com', false, 'user name or password'],
    ['https://api.nuvo-store.com/v1', false, 'without a path, query or fragment'],
    ['https://api.nuvo-store.com/api/', false, 'without a path, query or fragment'],
    ['https://api.nuvo-store.com?x=1', false, 'without a path, query or fragment'],
    ['https://api.nuvo-store.com/?', false, 'without a path, query or fragment'],
    ['https://api.nuvo-store.com#top', false, 'without a path, query or fragment'],
    ['http://127.0.0.1:8787/api', true, 'without a path, query or fragment'],
  ])('refuses "%s" (plain HTTP allowed: %s)', (origin, allowHttp, reason) => {
    expect(apiOriginProblem(origin, allowHttp)).toContain(reason);
  });
});
