import type { Curve } from '../../widgets/PageController';

/** How long a tab tap takes to bring its page into view. */
export const PAGE_CHANGE_MS = 200;

/**
 * Progress 1 - (1 - t)^2: a quadratic ease-out, written as the cubic Bézier it is exactly
 * (the quadratic's control point (0.5, 1) raised to cubic degree).
 */
export const decelerate: Curve = [1 / 3, 2 / 3, 2 / 3, 1];
