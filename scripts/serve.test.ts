import { join } from 'node:path';

import { resolveTarget } from './serve';

const root = '/srv/dist';
const files = new Set([join(root, 'index.html'), join(root, 'sw.js'), join(root, 'a/b.jpeg')]);
const isFile = (file: string) => files.has(file);

describe('resolveTarget', () => {
  it.each([
    ['a file of the build', '/a/b.jpeg', join(root, 'a/b.jpeg')],
    ['an address of the app', '/plant', join(root, 'index.html')],
    ['a nested address of the app', '/plants/family/view', join(root, 'index.html')],
    ['a missing picture as missing, not as the page', '/a/gone.jpeg', null],
    ['a path climbing out of the build as the page', '/../../etc/passwd', join(root, 'index.html')],
  ])('answers %s', (_, pathname, expected) => {
    expect(resolveTarget(root, pathname, isFile)).toBe(expected);
  });
});
