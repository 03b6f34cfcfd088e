// Written by `npm run catalogue` beside catalogueAssets.generated.js.

/** Packaged catalogue JSON by path (e.g. "assets/static/12.json"); each call loads and decodes it. */
export declare const jsonFiles: Readonly<Record<string, () => Promise<unknown>>>;

/** Packaged thumbnail images by path, as asset ids an image view takes. */
export declare const thumbnails: Readonly<Record<string, number>>;
