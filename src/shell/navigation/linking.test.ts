import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { appLinking, pathOfRoute } from './linking';
import { UNNAMED_PAGE } from './reactNavigation';

const START = '/dashboard_1625731202_ec135ec8fa';
const QIBLA = '/qibla_1660347859_8c1dd05917';
const linking = appLinking(START, [START, '/about', QIBLA], 'web');
const options = linking.config as Parameters<typeof getStateFromPath>[1];

const routesOf = (path: string) => getStateFromPath(path, options)?.routes.map((route) => route.name);

describe('the app in the address bar', () => {
  it.each([
    ['the site root', '/', [START]],
    ['a section', '/about', [START, '/about']],
    ['a section with a trailing slash', '/qibla_1660347859_8c1dd05917/', [START, QIBLA]],
    ['an address that names no route', '/no/such/page', undefined],
  ])('opens %s with the start route beneath it', (_case, path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  it('gives each page on top its own address', () => {
    const state = { index: 1, routes: [{ name: START }, { name: QIBLA }] };
    expect(getPathFromState(state, options)).toBe('/qibla_1660347859_8c1dd05917');
    expect(getPathFromState({ index: 0, routes: [{ name: START }] }, options)).toBe('/');
    expect(getPathFromState({ index: 1, routes: [{ name: START }, { name: UNNAMED_PAGE, params: { pageId: '3' } }] }, options)).toBe(
      '/page?pageId=3',
    );
  });

  it('is on in the browser only: the phones take links through the app itself', () => {
    expect(appLinking(START, [START], 'android').enabled).toBe(false);
    expect(appLinking(START, [START], 'ios').enabled).toBe(false);
    expect(linking.enabled).toBe(true);
    expect(pathOfRoute(START, START)).toBe('');
    expect(pathOfRoute('/about', START)).toBe('about');
  });
});
