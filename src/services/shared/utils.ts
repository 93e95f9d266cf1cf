/**
 * Shared screen operations: the alert snack bar, the loading indicator, sharing a job, the interview calendar
 * link, the app-update check and prompt, the resume's name, age and gender texts, grouping jobs by title, the
 * experience check, number texts, the ITI trades, the primary button look and image bytes to a file.
 */
import { Capacitor } from '@capacitor/core';
import { createElement, type ReactNode } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord, type JobPostsRecord } from '@/backend/schema';
import { getAppEvents, type AppEvents } from '@/platform/analytics';
import { writeTempFile, type ShareFile, type TempFile } from '@/platform/device';
import { httpRequest } from '@/platform/http';
import { getRemoteConfigInt } from '@/trellis/firebase_remote_config_util';
import { kCalendarRenderUrl } from '@/trellis/lookup_settings';
import { refParam } from '@/trellis/nav/serialization_util';
import { parseReal, parseWhole } from '@/core/parse_number';
import { TrellisTheme, TextStyleHelper } from '@/trellis/trellis_theme';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import type { FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';
import { shareWithFeedback } from '@/trellis/share_sheet';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { fileTypeOf } from '@/trellis/upload_data';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { sendWelcomeChatFromAdmin } from '@/services/chat/welcome_chat';
import * as jobCatalogLookups from '@/services/employer/job_catalog_lookups';
import { QLogger } from '@/core/q_logger';

/** The file a shared job's picture is written to, in the temporary directory. */
export const kSharedJobImageName = 'image.jpg';
/** The file captured image bytes are written to. */
export const kCapturedImageName = 'temp_image.jpg';

const kAlertSnackBarMillis = 5000;
const kDeepOrange = '#ff5722';

/** Characters a person's name may not hold. */
const kNameForbidden = /[!@#<>?":_`~;[\]\\|=+()*&^%\-0-9]/;

function hasCreatedTime(job: JobPostsRecord): boolean {
  return job.createdTime instanceof Date;
}

/** A picture with the name of its address and its own media type (the answer's, else its name's). */
async function downloadPicture(address: string): Promise<ShareFile | undefined> {
  if (address === '') return undefined;
  try {
    const response = await httpRequest({ method: 'GET', url: address, responseType: 'bytes' });
    if (response.status < 200 || response.status >= 300 || response.body.length === 0) return undefined;
    const name = pictureName(address);
    const answered = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const mimeType = answered || fileTypeOf(name) || 'application/octet-stream';
    return { name, bytes: response.body, mimeType };
  } catch {
    return undefined;
  }
}

/** The last segment of a picture's address ("cook.svg"); the shared image's name when it has none of use. */
function pictureName(address: string): string {
  let last = '';
  try {
    const path = new URL(address, 'https://picture.invalid').pathname;
    last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    last = '';
  }
  return last && last !== '.' && last !== '..' && !/[/\\\0]/.test(last) ? last : kSharedJobImageName;
}

let appEvents: AppEvents | undefined;
let logger: ReturnType<typeof QLogger.getLogger> | undefined;

export class Utils {
  private constructor() {}

  static readonly getDiscinctCatagory = jobCatalogLookups.getDiscinctCatagory;
  static readonly fixPositionTitle = jobCatalogLookups.fixPositionTitle;
  static readonly jobCatalogReverseMap = jobCatalogLookups.jobCatalogReverseMap;
  static readonly loadJobCatalog = jobCatalogLookups.loadJobCatalog;

  /** The one app-events client, made at first use. */
  static get facebookAppEvents(): AppEvents {
    appEvents ??= getAppEvents();
    return appEvents;
  }

  static get logger() {
    logger ??= QLogger.getLogger('Utils');
    return logger;
  }

  /** A floating deep-orange snack bar with the message in white bold, for 5 seconds, in place of the one shown. */
  static showSnackBarAlert(message: string): void {
    showSnackBar({
      content: createElement('span', { style: { color: '#fff', fontWeight: 700 } }, message),
      backgroundColor: kDeepOrange,
      floating: true,
      durationMs: kAlertSnackBarMillis,
    });
  }

  /** The administrator's welcome chat of a user who has none; see `sendWelcomeChatFromAdmin`. */
  static sendWelcomeChatFromAdmin = sendWelcomeChatFromAdmin;

  static threeBouncingBalls(): ReactNode {
    return createElement(ThreeBouncingBalls);
  }

  /** The share text of a job: its name, starting salary and public link. */
  static jobShareText(job: JobPostsRecord): string {
    const link = `${FFAppState.instance.webBaseUrl}/vj/${refParam(job.reference)}`;
    return (
      ` Check out this ${job.jobName} Job on Quilra.\n` +
      ` Salary starting from ${Math.trunc(job.salary1)} \n` +
      ` ${link}`
    );
  }

  /**
   * Shares a job with its picture, under the picture's own name and type, through the share sheet ("Link
   * copied" where there is none). When the picture cannot be fetched, the text is shared alone. A failing write
   * or share reaches the caller.
   */
  static async shareJob(job: JobPostsRecord): Promise<void> {
    const picture = await downloadPicture(job.photoHero);
    let files: ShareFile[] | undefined;
    if (picture) {
      const file = await writeTempFile(picture.name, picture.bytes, picture.mimeType);
      files = [{ name: file.name, bytes: file.bytes, mimeType: file.mimeType }];
    }
    const text = Utils.jobShareText(job);
    logFirebaseEvent('job_shared');
    await shareWithFeedback({ text, files });
  }

  /** The calendar's event-template link of one instant; title and details are percent-encoded. */
  static generateGoogleCalendarEventLink(time: Date, title: string, details: string): string {
    const date = Utils.formatDateToISO8601(time);
    return (
      `${kCalendarRenderUrl}?action=TEMPLATE&dates=${date}%2F${date}` +
      `&details=${encodeURIComponent(details)}&text=${encodeURIComponent(title)}`
    );
  }

  /** "20240131T093000Z": the time in UTC. */
  static formatDateToISO8601(time: Date): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${String(time.getUTCFullYear()).padStart(4, '0')}${two(time.getUTCMonth() + 1)}${two(time.getUTCDate())}` +
      `T${two(time.getUTCHours())}${two(time.getUTCMinutes())}${two(time.getUTCSeconds())}Z`
    );
  }

  /** 0 up to date, 1 an update is offered (fewer than 10 builds behind), 2 an update is needed. */
  static askForAppUpdate(): 0 | 1 | 2 {
    const key = Capacitor.getPlatform() === 'android' ? 'latestAndroidVersion' : 'latestIOSVersion';
    const latest = getRemoteConfigInt(key);
    const build = FFAppState.instance.appBuildNumber;
    if (latest <= build) return 0;
    return (latest - build) / 10 >= 1 ? 2 : 1;
  }

  /** Logs "prompt_app_update" and opens the app-update sheet over the page; does not wait for it. */
  static promptForAppUpdate(appUpdateSheet: () => ReactNode): void {
    logFirebaseEvent('prompt_app_update');
    void showModalBottomSheet({ backgroundColor: '#fff', fullHeight: true, content: () => appUpdateSheet() });
  }

  /** Whether the (trimmed) text is a person's name: no digits, no listed signs, no two spaces in a row. */
  static validateNameFiled(name: string): boolean {
    return name !== '' && !kNameForbidden.test(name) && !name.includes('  ');
  }

  /** The age as text when it is over 17, else "". */
  static getAgeByBirthYear(birthYear: string, now: Date = new Date()): string {
    const year = parseWhole(birthYear);
    if (year === undefined) {
      Utils.logger.debug(
        `getAgeByBirthYear exception: birthYear passed => ${birthYear}\nFormatException: not a whole number`,
      );
      return '';
    }
    const age = now.getFullYear() - year;
    return age > 17 ? String(age) : '';
  }

  /** "m" Male, "f" Female, "o" Other, anything else "". */
  static getGenderByStringCode(code: string): string {
    switch (code) {
      case 'm':
        return 'Male';
      case 'f':
        return 'Female';
      case 'o':
        return 'Other';
      default:
        return '';
    }
  }

  /**
   * One job per position title (the best paid; the earlier one on equal salaries), newest first; jobs without a
   * creation time go last. `counts` gets the number of jobs of each title.
   */
  static getJobGroupedByJobType(
    jobs: readonly JobPostsRecord[],
    counts: Map<string, number>,
  ): JobPostsRecord[] {
    if (jobs.length === 0) return [];
    const representatives = new Map<string, JobPostsRecord>();
    for (const job of jobs) {
      const key = job.positionTitle;
      const best = representatives.get(key);
      if (!best) {
        representatives.set(key, job);
        counts.set(key, 1);
        continue;
      }
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (job.salary1 > best.salary1) representatives.set(key, job);
    }
    return [...representatives.values()].sort((a, b) => {
      if (!hasCreatedTime(a) || !hasCreatedTime(b))
        return Number(hasCreatedTime(b)) - Number(hasCreatedTime(a));
      return b.createdTime!.getTime() - a.createdTime!.getTime();
    });
  }

  /** True when the seeker must be refused: the job asks for more than "0-1" years and the seeker has at most 1. */
  static isJobExperienceMatchingWithUserWorkExperience(experienceRange: string): boolean {
    return experienceRange !== '0-1' && UsersRecord.totalWorkExperience <= 1.0;
  }

  /** The whole part of a number text ("12.7" gives "12"); other text is given back. */
  static removeZeroFromVal(value: string): string {
    const number = parseReal(value);
    if (number === undefined) {
      console.log('Format error!');
      return value;
    }
    return String(Math.trunc(number) || 0);
  }

  static getITICoursesList(): string[] {
    return ['Fitter', 'Computer Operator', 'Mechanic', 'Electrician', 'Plumber', 'Welder', 'Other'];
  }

  /** The look of the primary button. */
  static ffPrimaryButtonOptions(): FFButtonOptions {
    const theme = TrellisTheme.of();
    return {
      height: 50,
      width: Infinity,
      color: 0xff333333,
      elevation: 2,
      borderRadius: 8,
      borderSide: { color: 0x00000000, width: 1 },
      textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Poppins', color: 0xffffffff }),
    };
  }

  /** Writes the bytes to the temporary file "temp_image.jpg"; empty bytes fail with "Invalid Uint8List data". */
  static async convertUint8ListToImageFile(bytes: Uint8Array): Promise<TempFile> {
    if (bytes.length === 0) throw new Error('Invalid Uint8List data');
    return writeTempFile(kCapturedImageName, bytes, 'image/jpeg');
  }
}
