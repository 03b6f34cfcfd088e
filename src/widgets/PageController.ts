/** A cubic Bézier timing curve: x1, y1, x2, y2. */
export type Curve = readonly [number, number, number, number];

/** The standard ease curve. */
export const ease: Curve = [0.25, 0.1, 0.25, 1.0];

/** The standard ease-in curve. */
export const easeIn: Curve = [0.42, 0.0, 1.0, 1.0];

/** What the page view on screen offers the controller; resolves when the animation ends. */
export type PageDriver = {
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void>;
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

  /** Resolves when the page is reached (or the animation was cut short by another). */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (this.driver) return this.driver.animateTo(page, durationMs, curve);
    this.page = page;
    return Promise.resolve();
  }
}
