/*
 * Supplies a page model with no state of its own and two store links.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class AppUpdateModel extends TrellisModel {}

/** Where the store buttons lead. */
export const kGooglePlayUrl = 'https://play.google.com/store/apps/details?id=app.quilra.jobs';
export const kAppStoreUrl = 'https://apps.apple.com/app/id0000000000';
