import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { FFParameters } from '@/trellis/nav/ff_parameters';
import { FFRoute } from '@/trellis/nav/ff_route';
import { getDoc } from '@/trellis/nav/serialization_util';
import { readBool, readDoc, readRef, readText } from '@/trellis/nav/param_readers';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { placeholder } from '@/pages/shared/placeholder';

const ResumePageWidget = lazyScreen(
  () => import('./resume_page/resume_page_widget'),
  (m) => m.ResumePageWidget,
);

/** The four inputs of the resume screen and of the printable resume. */
const resumeInputs = (p: FFParameters) => ({
  jobId: readRef(p, 'jobId', 'jobPosts'),
  pageContext: readText(p, 'pageContext'),
  candidateRef: readRef(p, 'candidateRef', 'users'),
  resumeImg: readText(p, 'resumeImg'),
});

export const resumeRoutes = [
  new FFRoute({
    name: 'ViewQR',
    path: 'viewQR',
    documentLoaders: { jobPost: getDoc(['jobPosts'], JobPostsRecord.fromSnapshot) },
    screenBuilder: (p) =>
      placeholder('ViewQR', {
        jobPost: readDoc<JobPostsRecord>(p, 'jobPost'),
        showMsg: readBool(p, 'showMsg'),
      }),
  }),
  new FFRoute({
    name: 'resumePage',
    path: 'resumePage',
    screenBuilder: (p) => <ResumePageWidget {...resumeInputs(p)} />,
  }),
  new FFRoute({
    name: 'webResumePage',
    path: 'webResumePage',
    screenBuilder: (p) => placeholder('webResumePage', resumeInputs(p)),
  }),
];
