import type { KeyValueStore } from '../platform/KeyValueStore';
import type { VersionInfo } from '../platform/appVersion';

/** Belongs to the guide; holds what a later offer of the guide would need, and decides nothing yet. */
export class OnboardingRepository {
  constructor(
    readonly versionInfo: VersionInfo,
    readonly store: KeyValueStore,
  ) {}
}
