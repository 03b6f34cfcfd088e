/** A cubic Bézier timing curve: x1, y1, x2, y2. */
export type Curve = readonly [number, number, number, number];

/** The standard ease curve. */
export const ease: Curve = [0.25, 0.1, 0.25, 1.0];

/** What the page view on screen offers the controller. */
export type PageDriver = {
  animateTo(page: number, durationMs: number, curve: Curve): void;
};

/**
 * Drives a row of full-width pages. It remembers its page, so a page view built again starts
 * where the user left it.
 */
export class PageController {
  private driver: PageDriver | undefined;

  constructor(public page = 0) {}

  /** Binds the page view on screen; returns the unbinding. */
  attach(driver: PageDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  animateToPage(page: number, durationMs: number, curve: Curve): void {
    if (this.driver) this.driver.animateTo(page, durationMs, curve);
    else this.page = page;
  }
}
