/*
 * Draws one user record as a single large button and hands the click to the caller through onOpen.
 * It keeps no state: codes in the record become readable text through helper functions, and a
 * missing photo gets a default picture.
 */
import type { UsersRecord } from '@/backend/schema/users_record';
import { kDefaultAvatarPicture } from '@/pages/company/shared/job_form_settings';
import { getAgeFromDOB, getEducation, getGenderValue } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { maybeHandleOverflow } from '@/trellis/trellis_util';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';

/**
 * Limit passed to maybeHandleOverflow for the gender text; "Female", with 6 characters, is well
 * within it.
 */
const kGenderMaxChars = 16;

/** One matching seeker: photo, name, age and gender, education and when last seen. */
export function CandidateCard({
  user,
  locale,
  onOpen,
}: {
  user: UsersRecord;
  locale: string;
  onOpen: () => void;
}) {
  // A user without a recorded login is shown by the time the account was created, so a newcomer
  // who joined an hour ago still gets a last-seen text.
  const seen = user.lastLogin ?? user.createdTime;
  return (
    <div role="listitem">
      <button type="button" className="candidate-card" onClick={onOpen}>
        <img
          className="candidate-photo"
          src={user.photoUrl === '' ? kDefaultAvatarPicture : user.photoUrl}
          alt=""
          width={50}
          height={50}
        />
        <span className="candidate-text">
          <AutoSizeText text={user.displayName} fontSize={16} minFontSize={12} style={{ fontWeight: 600 }} />
          <span>
            Age: {getAgeFromDOB(user.dob)}/{' '}
            {maybeHandleOverflow(getGenderValue(user.gender), kGenderMaxChars)}
          </span>
          <span>Education: {getEducation(user.education)}</span>
          <span className="candidate-seen">Last Seen {dateTimeFormat('relative', seen, locale)}</span>
        </span>
      </button>
    </div>
  );
}
