import type { KeyValueStore } from '../platform/KeyValueStore';
import type { VersionInfo } from '../platform/appVersion';

/** Where the app remembers that the guide was offered: the version that offered it. */
export const GUIDE_OFFERED_KEY = 'guide.offered';

/** What a user's earlier runs leave in the store; any of it means this is no fresh install. */
const EARLIER_RUN_KEYS = ['favourites', 'searches'];

/** Belongs to the guide: decides whether to offer it, once, at the first start of a fresh install. */
export class OnboardingRepository {
  constructor(
    readonly versionInfo: VersionInfo,
    readonly store: KeyValueStore,
  ) {}

  /** True only at the first start of a fresh install, and only until the offer is recorded. */
  shouldOfferGuide(): boolean {
    if (this.store.has(GUIDE_OFFERED_KEY)) return false;
    return !EARLIER_RUN_KEYS.some((key) => this.store.has(key));
  }

  /** Recorded when the guide is offered, not when it closes, so leaving it early never re-offers it. */
  markGuideOffered(): void {
    // Not waited for: the memory copy answers at once, the disk catches up.
    void this.store.set(GUIDE_OFFERED_KEY, this.versionInfo.version).catch(() => {});
  }
}
