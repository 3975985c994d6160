/*
 * Checks which load addresses readProviderRedirect turns into a token or an error and which it
 * passes over with null. The tables pair an address with its expected reading against one base
 * address, and the last two tests vary the base address itself. Most refused addresses contain
 * both "redirect" and "token=", so it is the comparison of scheme, host and port that has to turn
 * them down.
 */
import { readProviderRedirect } from './oauth-redirect';

const BASE = 'https://app.plovana.example';

describe('readProviderRedirect', () => {
  // Covers the text handling after the origin has matched. One trailing "#" is cut, so "abc##"
  // keeps its first and gives "abc#". The port 443 case matches because URL leaves the default
  // port out of an https origin.
  it.each([
    [
      'a token with a trailing "#"',
      `${BASE}/v2/api/auth/oauth/redirect?token=abc.def.ghi#`,
      { kind: 'token', token: 'abc.def.ghi' },
    ],
    ['a token without "#"', `${BASE}/auth/redirect?token=abc`, { kind: 'token', token: 'abc' }],
    ['only the last "#" is dropped', `${BASE}/redirect?token=abc##`, { kind: 'token', token: 'abc#' }],
    [
      'the text after "token=" is the token',
      `${BASE}/redirect?provider=google&token=xyz`,
      { kind: 'token', token: 'xyz' },
    ],
    ['an error', `${BASE}/v2/api/auth/oauth/redirect?error=access_denied`, { kind: 'error' }],
    ['an error wins over a token', `${BASE}/redirect?token=abc&error=1`, { kind: 'error' }],
    [
      'the origin with an explicit default port',
      'https://app.plovana.example:443/redirect?token=t',
      { kind: 'token', token: 't' },
    ],
  ])('reads %s', (_label, address, expected) => {
    expect(readProviderRedirect(address, BASE)).toEqual(expected);
  });

  // Each address here misses one condition. In the "@" case, for example, the text before the sign
  // is user information and the host is the part after it, so the origin differs although the
  // address begins with the text of baseUrl. Text without a scheme makes the URL constructor
  // throw, which also ends in null.
  it.each([
    [
      'a foreign host carrying our return address',
      `https://accounts.google.example/o/oauth2?redirect_uri=${BASE}/redirect&token=abc`,
    ],
    ['a host that begins with the text of baseUrl', 'https://app.plovana.example.evil.test/redirect?token=abc'],
    [
      'a host that begins with the text of baseUrl, with a hyphen',
      'https://app.plovana.example-login.test/redirect?token=abc',
    ],
    ['another scheme on the same host', 'http://app.plovana.example/redirect?token=abc'],
    ['another port on the same host', 'https://app.plovana.example:8443/redirect?token=abc'],
    ['credentials before the service host', `https://app.plovana.example@evil.test/redirect?token=abc`],
    ['an address without "redirect"', `${BASE}/v2/api/auth/oauth/google?token=abc`],
    ['a redirect without a query', `${BASE}/v2/api/auth/oauth/redirect`],
    ['a query with neither marker', `${BASE}/v2/api/auth/oauth/redirect?state=1`],
    ['not an address at all', 'redirect?token=abc'],
    ['a blob: address made by a page of the service', `blob:${BASE}/redirect-0f3c?token=abc`],
    ['a blob: address with an error marker', `blob:${BASE}/redirect?error=1`],
    ['a filesystem: address on the service origin', `filesystem:${BASE}/temporary/redirect?token=abc`],
    ['a javascript: address that names the service', `javascript:'${BASE}/redirect?token=abc'`],
    ['a data: address that names the service', `data:text/html,${BASE}/redirect?token=abc`],
  ])('passes over %s', (_label, address) => {
    expect(readProviderRedirect(address, BASE)).toBeNull();
  });

  // Both addresses have no accepted origin here. Comparing null with null alone would count as a
  // match, so the function has to refuse a missing service origin first.
  it('reads nothing when baseUrl itself is no http(s) address', () => {
    expect(readProviderRedirect(`blob:${BASE}/redirect?token=t`, `blob:${BASE}`)).toBeNull();
    expect(readProviderRedirect('capacitor://localhost/redirect?token=t', 'capacitor://localhost')).toBeNull();
  });

  it('compares with the origin of baseUrl, port included', () => {
    const local = 'http://localhost:8100';
    expect(readProviderRedirect('http://localhost:8100/redirect?token=t#', local)).toEqual({
      kind: 'token',
      token: 't',
    });
    // Same scheme and host, but 8101 is not 8100, so the origins differ.
    expect(readProviderRedirect('http://localhost:8101/redirect?token=t', local)).toBeNull();
  });
});
