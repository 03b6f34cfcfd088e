/** The app's own drawing has taken over; only the web page has a first-paint picture to drop. */
export function dropFirstPaint(): void {}
