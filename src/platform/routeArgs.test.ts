import texts from '../../assets/translations/en-US.yaml';
import { parseRouteArgs, routeNames, type RawParams, type RouteName } from './routeArgs';

describe('routeNames', () => {
  it('lists the routes in table order, the filter kinds among them', () => {
    expect(routeNames).toEqual([
      '/',
      '/guide',
      '/licences',
      '/search',
      '/plant',
      '/plant/family',
      '/plant/common',
      '/plant/gallery',
      '/plant/gallery/image/copyright',
      '/plants/family/view',
      '/plants/phylum/view',
      '/plants/class/view',
      '/plants/order/view',
      '/plants/genus/view',
      '/sort',
      '/filter',
      '/filter/colour',
      '/filter/categories',
      '/filter/safety',
      '/filter/family',
      '/filter/phylum',
      '/filter/class',
      '/filter/order',
      '/filter/genus',
    ]);
  });
});

describe('parseRouteArgs', () => {
  it.each<[RouteName, RawParams, unknown]>([
    // Pushed by the app: plain values as they are.
    ['/plant', { id: 7, name: 'Rose' }, { id: 7, name: 'Rose' }],
    // From an address: every value is text.
    ['/plant', { id: '7' }, { id: 7 }],
    ['/plant', { id: '7042' }, { id: 7042 }],
    ['/plant', { id: ' 12 ', name: '' }, { id: 12, name: '' }],
    ['/plant/gallery', { id: '3', index: '0' }, { id: 3, index: 0 }],
    ['/plant/gallery/image/copyright', { id: 3, index: 2 }, { id: 3, index: 2 }],
    ['/plant/common', { id: '9', extra: 'ignored' }, { id: 9 }],
    ['/plants/family/view', { name: 'Rosaceae' }, { name: 'Rosaceae' }],
    ['/plants/genus/view', { name: ' (*\\' }, { name: ' (*\\' }],
    ['/search', {}, {}],
    ['/search', { query: 'ro' }, { query: 'ro' }],
    ['/sort', undefined, undefined],
    ['/filter/colour', { anything: 1 }, undefined],
  ])('%s with %j reads as %j', (route, raw, args) => {
    expect(parseRouteArgs(route, raw)).toEqual({ ok: true, args });
  });

  it.each<[RouteName, RawParams, string, Record<string, string>?]>([
    ['/plant', undefined, 'not_found.missing', { key: 'id' }],
    ['/plant', { id: '' }, 'not_found.missing', { key: 'id' }],
    ['/plant', { id: 'abc' }, 'not_found.invalid', { key: 'id', value: 'abc' }],
    ['/plant', { id: '-1' }, 'not_found.invalid', { key: 'id', value: '-1' }],
    ['/plant', { id: '1.5' }, 'not_found.invalid', { key: 'id', value: '1.5' }],
    ['/plant', { id: '1e3' }, 'not_found.invalid', { key: 'id', value: '1e3' }],
    [
      '/plant',
      { id: '99999999999999999999' },
      'not_found.invalid',
      { key: 'id', value: '99999999999999999999' },
    ],
    ['/plant', { id: 2.5 }, 'not_found.invalid', { key: 'id', value: '2.5' }],
    [
      '/plant',
      { id: '[object Object]' },
      'not_found.invalid',
      { key: 'id', value: '[object Object]' },
    ],
    ['/plant', { id: 1, name: 5 }, 'not_found.invalid', { key: 'name', value: '5' }],
    ['/plant/gallery', { id: '3' }, 'not_found.missing', { key: 'index' }],
    ['/plants/family/view', {}, 'not_found.missing', { key: 'name' }],
    ['/plants/family/view', { name: '   ' }, 'not_found.missing', { key: 'name' }],
    ['/search', { query: ['a', 'b'] }, 'not_found.invalid', { key: 'query', value: 'a,b' }],
  ])('%s with %j is refused with %s', (route, raw, key, args) => {
    expect(parseRouteArgs(route, raw)).toEqual({
      ok: false,
      problem: args ? { key, args } : { key },
    });
  });

  it('words every problem in the texts', () => {
    const notFound = (texts as { not_found: Record<string, unknown> }).not_found;
    for (const key of [
      'missing',
      'invalid',
      'unreadable',
      'unknown_route',
      'no_plant',
      'title',
      'back',
    ])
      expect(typeof notFound[key]).toBe('string');
  });
});
