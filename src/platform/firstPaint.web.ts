/**
 * The app's own drawing has taken over: the main list has its answer (tiles, or the wait after a
 * failed read), or a screen opened over it. The page's static picture of the list goes, two frames
 * on so the app's drawing is on screen first.
 */
export function dropFirstPaint(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('shell')?.remove()),
  );
}
