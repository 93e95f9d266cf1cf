/*
 * Renders the resume sheet at full size for capturing while the viewer sees only a waiting
 * message. The parent gets the unscaled unit through the forwarded ref, and the entries loaded by
 * the sheet through the two callbacks. Scaling is applied to a wrapper outside that unit, so it
 * affects the display and not the unit's own layout size. The cover is rendered with or without a
 * user.
 */
import { forwardRef, type ReactNode } from 'react';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import {
  PrintableSheet,
  kSheetHeight,
  kSheetMargin,
  kSheetScale,
  kSheetWidth,
} from '@/pages/resume/shared/printable_sheet';
import type { FFLocalizations } from '@/trellis/internationalization';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';

export const kPleaseWait = 'Please wait ..';

interface CoveredSheetProps {
  /**
   * While this is undefined, a loading animation replaces the sheet and the forwarded ref stays
   * null, so there is nothing to capture yet.
   */
  user: UsersRecord | undefined;
  userRef: DocumentReference;
  t: FFLocalizations;
  attachment: ReactNode;
  onExperienceEntries: (entries: readonly ExperienceRecord[]) => void;
  onEducation: (entry: EducationRecord | undefined) => void;
}

/**
 * The sheet at its full size, drawn scaled under a white "Please wait .." cover; the ref holds the captured unit
 * (the sheet with its margin above and below).
 */
export const CoveredSheet = forwardRef<HTMLDivElement, CoveredSheetProps>(
  function CoveredSheet(props, unitRef) {
    const { user } = props;
    // The margin counts twice, above and below: a sheet of 1000 with a margin of 20 would make
    // 1040. The outer box multiplies this by the scale, since a CSS transform does not change the
    // space an element takes up; at 0.5 it would reserve 520.
    const unitHeight = kSheetHeight + 2 * kSheetMargin;
    return (
      <div className="web-resume-covered">
        {user ? (
          <div className="web-resume-scroll" aria-hidden="true">
            <div
              className="printable-scaled"
              style={{ width: kSheetWidth * kSheetScale, height: unitHeight * kSheetScale }}
            >
              <div className="printable-scaler" style={{ transform: `scale(${kSheetScale})` }}>
                <div
                  ref={unitRef}
                  className="printable-unit"
                  data-testid="printable-unit"
                  style={{ padding: `${kSheetMargin}px 0` }}
                >
                  <PrintableSheet
                    kind="print"
                    user={user}
                    userRef={props.userRef}
                    t={props.t}
                    attachment={props.attachment}
                    onExperienceEntries={props.onExperienceEntries}
                    onEducation={props.onEducation}
                  />
                </div>
              </div>
            </div>
          </div>
        ) : (
          <div className="web-resume-center">
            <ThreeBouncingBalls />
          </div>
        )}
        <div className="web-resume-cover" role="status">
          {kPleaseWait}
        </div>
      </div>
    );
  },
);
