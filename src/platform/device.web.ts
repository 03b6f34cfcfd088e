// The web build has no orientation lock to ask for, so the orientation library stays out of it.

export function isAndroid(): boolean {
  return false;
}

/** Browsers refuse an orientation lock outside full screen; the layout works either way. */
export async function lockPortrait(): Promise<void> {}
