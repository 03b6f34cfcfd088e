/** What a thumbnail draws: a packaged picture's asset id or its address. */
export type ThumbnailSource = number | { readonly uri: string };
