/*
 * Checks how page stacks and web addresses map onto each other. Some cases hand the config built
 * by appLinking straight to React Navigation's own two converters; the inner-page cases go through
 * the linking object's getStateFromPath, which adds the section beneath. Nothing is rendered, so
 * states are plain objects holding route names and params.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { appLinking, pathOfRoute } from './linking';
import { DETAIL_PAGE, UNNAMED_PAGE } from './reactNavigation';

const START = '/dashboard_1625731202_ec135ec8fa';
const QIBLA = '/qibla_1660347859_8c1dd05917';
const linking = appLinking(START, [START, '/about', QIBLA], 'web');
const options = linking.config as Parameters<typeof getStateFromPath>[1];

/**
 * Uses the library's parser rather than the one on the linking object, so these cases show what
 * the config alone yields. The start route beneath a section comes from initialRouteName.
 */
const routesOf = (path: string) => getStateFromPath(path, options)?.routes.map((route) => route.name);

describe('the app in the address bar', () => {
  it.each([
    ['the site root', '/', [START]],
    ['a section', '/about', [START, '/about']],
    ['a section with a trailing slash', '/qibla_1660347859_8c1dd05917/', [START, QIBLA]],
    ['an address that names no route', '/no/such/page', undefined],
  ])('opens %s with the start route beneath it', (_case, path, routes) => {
    // An unknown address needs three segments here to give undefined: with two, such as
    // "/nothing_here/03", it would match the ":section/:detail" pattern.
    expect(routesOf(path)).toEqual(routes);
  });

  it('gives each page on top its own address', () => {
    const state = { index: 1, routes: [{ name: START }, { name: QIBLA }] };
    expect(getPathFromState(state, options)).toBe('/qibla_1660347859_8c1dd05917');
    expect(getPathFromState({ index: 0, routes: [{ name: START }] }, options)).toBe('/');
    // The "page" pattern has no slot for pageId, so the library writes it as a query parameter.
    expect(getPathFromState({ index: 1, routes: [{ name: START }, { name: UNNAMED_PAGE, params: { pageId: '3' } }] }, options)).toBe(
      '/page?pageId=3',
    );
  });

  it("opens a section's inner page at its address with the section beneath it, and gives it that address", () => {
    const opened = linking.getStateFromPath!('/qibla_1660347859_8c1dd05917/03', options);
    expect(opened?.routes.map((route) => route.name)).toEqual([START, QIBLA, DETAIL_PAGE]);
    // Both params are cut from the address as text, so "03" keeps its leading zero and the section
    // has no leading "/".
    expect(opened?.routes[2]?.params).toEqual({ section: 'qibla_1660347859_8c1dd05917', detail: '03' });
    expect(opened?.index).toBe(2);
    const state = { index: 1, routes: [{ name: START }, { name: DETAIL_PAGE, params: { section: 'qibla_1660347859_8c1dd05917', detail: '07' } }] };
    expect(getPathFromState(state, options)).toBe('/qibla_1660347859_8c1dd05917/07');
    // An inner address of a section that does not exist opens nothing beneath it.
    expect(linking.getStateFromPath!('/nothing_here/03', options)?.routes.map((route) => route.name)).toEqual([START, DETAIL_PAGE]);
  });

  it('is on in the browser only: the phones take links through the app itself', () => {
    expect(appLinking(START, [START], 'android').enabled).toBe(false);
    expect(appLinking(START, [START], 'ios').enabled).toBe(false);
    expect(linking.enabled).toBe(true);
    expect(pathOfRoute(START, START)).toBe('');
    expect(pathOfRoute('/about', START)).toBe('about');
  });
});
