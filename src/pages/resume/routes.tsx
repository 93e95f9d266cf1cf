import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { param } from '@/trellis/nav/route_params';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import type { TrellisRouter } from '@/trellis/nav/router';
import { kSignedInRoles, kViewers } from '@/services/shared/role_home';

const { admin, employer, seeker, signedOut } = kViewers;

const ResumePageWidget = lazyScreen(
  () => import('./resume_page/resume_page_widget'),
  (m) => m.ResumePageWidget,
);

const WebResumePageWidget = lazyScreen(
  () => import('./web_resume_page/web_resume_page_widget'),
  (m) => m.WebResumePageWidget,
);

const ResumePreview = lazyScreen(
  () => import('./resume_preview/resume_preview'),
  (m) => m.ResumePreview,
);

const ViewQRWidget = lazyScreen(
  () => import('./view_q_r/view_q_r_widget'),
  (m) => m.ViewQRWidget,
);

/** The preview of a captured resume takes the place of the page on top; it has no location. */
function openResumePreview(router: TrellisRouter, bytes: Uint8Array): void {
  void router.pushPage(() => <ResumePreview bytes={bytes} />, { replace: true });
}

/** The four inputs of the resume screen and of the printable resume. */
const resumeParams = {
  jobId: param.ref('jobPosts'),
  pageContext: param.text,
  candidateRef: param.ref('users'),
  resumeImg: param.text,
};

export const resumeRoutes = [
  new FFRoute({
    name: 'ViewQR',
    path: 'viewQR',
    // The poster of a public job: a signed-out visitor may print it too.
    allow: [signedOut, employer, admin],
    params: { jobPost: param.doc('jobPosts', JobPostsRecord.fromSnapshot), showMsg: param.bool },
    screenBuilder: (v, p) => (
      <ViewQRWidget jobPost={v.jobPost} showMsg={v.showMsg} jobPostMissing={p.lacks('jobPost')} />
    ),
  }),
  new FFRoute({
    name: 'resumePage',
    path: 'resumePage',
    allow: [seeker],
    params: resumeParams,
    screenBuilder: (v) => <ResumePageWidget {...v} />,
  }),
  new FFRoute({
    name: 'webResumePage',
    path: 'webResumePage',
    allow: kSignedInRoles,
    params: resumeParams,
    screenBuilder: (v) => <WebResumePageWidget {...v} openPreview={openResumePreview} />,
  }),
];
