import { TrellisModel } from '@/trellis/trellis_model';

/** The password reset screen's e-mail field. */
export class ForgotPasswardModel extends TrellisModel {
  emailAddress = '';
}
