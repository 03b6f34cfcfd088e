/*
 * Checks that the Bézier control points trace the quadratic ease-out, to three decimals, at steps
 * of 0.05.
 */
import { Easing } from 'react-native';

import { decelerate } from './pageTiming';

describe('decelerate', () => {
  it('follows 1 - (1 - t)^2 over the whole change', () => {
    const curve = Easing.bezier(...decelerate);
    for (let t = 0; t <= 1; t += 0.05) {
      expect(curve(t)).toBeCloseTo(1 - (1 - t) ** 2, 3);
    }
  });
});
