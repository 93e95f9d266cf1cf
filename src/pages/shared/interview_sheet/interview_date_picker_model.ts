/*
 * Holds what the interview sheet has gathered so far and decides whether it is enough to schedule.
 * The widget changes the fields, then asks for a check that yields either the complete choice or a
 * message to show.
 */
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { fitWarning } from '@/services/employer/interviews';
import type { LatLng } from '@/core/lat_lng';
import type { FFPlace } from '@/core/place';
import { TrellisModel } from '@/trellis/trellis_model';

/** The sheet's answer: the interview time, the place text and its position. */
export type InterviewChoice = [time: Date, placeText: string, position: LatLng];

/**
 * Testing `ok` narrows the type, so `choice` can't be read from a failed check.
 */
export type ScheduleCheck = { ok: true; choice: InterviewChoice } | { ok: false; message: string };

export class InterviewDatePickerModel extends TrellisModel {
  readonly fitWarning: string;
  locationText: string;
  locationLatLng: LatLng | undefined;
  datePicked: Date | undefined;

  constructor(job: JobPostsRecord, candidate: UsersRecord, application: AppliedJobsRecord) {
    super();
    this.fitWarning = fitWarning(job, candidate);
    // The text comes from the job but the position from the application, so one may be present
    // without the other.
    this.locationText = job.interviewLocation;
    this.locationLatLng = application.interviewLocationLatLong;
  }

  /**
   * Sets text and position together so that they describe the same place.
   */
  pickPlace(place: FFPlace): void {
    this.locationText = `${place.name}, ${place.address}`;
    this.locationLatLng = place.latLng;
  }

  /** What "Schedule" does: close with the choice, or the message that says what is missing. */
  schedule(): ScheduleCheck {
    if (!this.datePicked || this.locationText === '') {
      return { ok: false, message: 'Interview date and location are mandatory.' };
    }
    // Reached when the job supplied a text but the application has no position; picking a place
    // fills both.
    if (!this.locationLatLng) return { ok: false, message: 'Please select the Interview location again.' };
    return { ok: true, choice: [this.datePicked, this.locationText, this.locationLatLng] };
  }
}
