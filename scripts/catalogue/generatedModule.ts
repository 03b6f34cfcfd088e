import {
  LISTING_PATH,
  detailPath,
  highResThumbnailPath,
  lowResThumbnailPath,
} from '../../src/model/cataloguePaths';

// The module lives in src/platform; packaged paths are relative to the project root.
const MAX_LINE = 100;

const fromModule = (path: string): string => `../../${path}`;

/**
 * The bundler only packages what the code names, so every catalogue file is listed here.
 * JSON goes through import() so that on the web each file becomes its own chunk, fetched
 * when first read; thumbnails are plain asset requires.
 */
export function moduleSource(ids: readonly number[]): string {
  const json = [LISTING_PATH, ...ids.map(detailPath)].map((path) => {
    const load = `import('${fromModule(path)}').then((m) => m.default),`;
    const line = `  '${path}': () => ${load}`;
    // Wrapped the way the formatter wraps it, so the generated file passes its check.
    return line.length <= MAX_LINE ? line : `  '${path}': () =>\n    ${load}`;
  });
  const images = ids
    .flatMap((id) => [lowResThumbnailPath(id), highResThumbnailPath(id)])
    .map((path) => `  '${path}': require('${fromModule(path)}'),`);
  return [
    '// Written by `npm run catalogue`; edit the catalogue source instead.',
    '/* eslint-disable */',
    '',
    'export const jsonFiles = {',
    ...json,
    '};',
    '',
    'export const thumbnails = {',
    ...images,
    '};',
    '',
  ].join('\n');
}

export function moduleTypes(): string {
  return [
    '// Written by `npm run catalogue` beside catalogueAssets.generated.js.',
    '',
    '/** Packaged catalogue JSON by path (e.g. "assets/static/12.json"); each call loads and decodes it. */',
    'export declare const jsonFiles: Readonly<Record<string, () => Promise<unknown>>>;',
    '',
    '/** Packaged thumbnail images by path, as asset ids an image view takes. */',
    'export declare const thumbnails: Readonly<Record<string, number>>;',
    '',
  ].join('\n');
}
