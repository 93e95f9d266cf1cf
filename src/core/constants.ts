/** Shared constants of the app shell. */
import { kImageHostBaseUrl } from '@/platform/deployment';

/** Addresses of the app's default pictures on the image host. */
export class Images {
  constructor(private readonly base: string) {}

  private address(file: string): string {
    return `${this.base}/quilra/assets/${file}`;
  }

  get newCandidateImage(): string {
    return this.address('new_candidate.png');
  }
  get jobProviderImage(): string {
    return this.address('job_provider.png');
  }
  get userIconImage(): string {
    return this.address('icon-5.png');
  }
  get jobImage(): string {
    return this.address('job.png');
  }
  get smallLogoImage(): string {
    return this.address('qicon_small.png');
  }
  get profileImage(): string {
    return this.address('profile.png');
  }
}

function imageHostBase(): string {
  if (kImageHostBaseUrl) return kImageHostBaseUrl;
  const base = import.meta.env.BASE_URL.replace(/\/$/, '');
  return typeof location === 'undefined' ? base : `${location.origin}${base}`;
}

export const Constants = {
  IMAGES: new Images(imageHostBase()),
} as const;

/** The image the splash view shows (white background, scaled to fit). */
export const kSplashImagePath = 'assets/images/infog2.png';

/** How long the splash view shows at least. */
export const kSplashMinimumMillis = 1000;

/** Time-based cache: most entries held, and the sweep period. */
export const kTimeBasedCacheLimit = 1000;
export const kTimeBasedCacheSweepMillis = 1000;
