/*
 * Checks how link prefixes are built from an origin and which nested route a path opens. `resolve`
 * turns a path into navigation state, and `leaf` flattens that state for comparison.
 */
import { linking, linkPrefixes } from '../linking';

// The prefixes are computed while `../linking` loads, so the origin must be mocked by then; Jest
// hoists this call above the imports.
jest.mock('@/platform/config', () => ({ appConfig: { insurerWebOrigin: 'https://www.insurer.example' } }));

const resolve = (path: string) => linking.getStateFromPath!(path, linking.config);

// The innermost route of a resolved state, as [names..., params].
function leaf(state: ReturnType<typeof resolve>): [string[], unknown] {
  const names: string[] = [];
  let current = state as { routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  let params: unknown;
  // `params` is overwritten at each level, so the innermost route's value remains.
  while (current) {
    const route = current.routes[current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as typeof current;
  }
  return [names, params];
}

describe('deep links', () => {
  test('the two prefixes', () => {
    expect(linking.prefixes).toEqual(['kalvo://', 'https://www.insurer.example']);
  });

  test.each([
    ['https://www.insurer.example/', ['kalvo://', 'https://www.insurer.example']],
    ['HTTPS://WWW.Insurer.example:8443/en', ['kalvo://', 'https://www.insurer.example:8443']],
    ['http://www.insurer.example', ['kalvo://']],
    ['http://127.0.0.1:4000', ['kalvo://']],
    ['https://', ['kalvo://']],
    ['', ['kalvo://']],
  ])('the insurer origin %p gives the prefixes %p', (origin, prefixes) => {
    expect(linkPrefixes(origin)).toEqual(prefixes);
  });

  test.each([
    ['auth/login', ['Auth', 'Login']],
    ['card', ['App', 'App', 'Home', 'Home']],
  ])('%s opens %p', (path, names) => {
    expect(leaf(resolve(path))[0]).toEqual(names);
  });

  // `%E0%A4%A` makes decodeURIComponent throw, and the 250-letter case decodes to 255 characters,
  // one over the limit of 254. Both still open the login screen, without params.
  test.each([
    ['auth/register/ada%40kalvo.test', { email: 'ada@kalvo.test' }],
    ['auth/register/ada@kalvo.test', { email: 'ada@kalvo.test' }],
    ['auth/register/not-an-email', undefined],
    ['auth/register/%E0%A4%A', undefined],
    ['auth/register/a%40b.c%3Cscript%3E', undefined],
    [`auth/register/${'a'.repeat(250)}%40b.cd`, undefined],
  ])('%s opens the login screen with %p', (path, params) => {
    expect(leaf(resolve(path))).toEqual([['Auth', 'Login'], params]);
  });
});
