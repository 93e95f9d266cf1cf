/** Pictures and message times of the job form and the job-created page. */

/** Shown for a company without a logo. */
export const kDefaultEmployerPicture = '/assets/images/job_provider.png';
/** Shown for a candidate without a photo. */
export const kDefaultAvatarPicture = '/assets/images/jobseeker.png';

export const kFormCheckMessageMillis = 4000;
export const kDuplicateMessageMillis = 2000;
export const kVideoUploadedMessageMillis = 3000;
/** The tallest the suggestion list under the title field grows. */
export const kSuggestionListMaxHeight = 200;
