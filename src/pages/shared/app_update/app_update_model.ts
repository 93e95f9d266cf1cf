import { jobLinkSettings } from '@/platform/settings';
import { TrellisModel } from '@/trellis/trellis_model';

export class AppUpdateModel extends TrellisModel {}

/** Where the store buttons lead: the app's store pages, from the deployment settings. */
export const kGooglePlayUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(jobLinkSettings.androidPackageName)}`;
export const kAppStoreUrl = `https://apps.apple.com/app/id${encodeURIComponent(jobLinkSettings.appStoreId)}`;
