import type { ImageSize } from './NetworkImage';

/** The largest box of the given proportions that fits the page. */
export function fitContain(aspectRatio: number, page: ImageSize): ImageSize {
  if (!(aspectRatio > 0)) return page;
  return page.width / page.height > aspectRatio
    ? { width: page.height * aspectRatio, height: page.height }
    : { width: page.width, height: page.width / aspectRatio };
}
