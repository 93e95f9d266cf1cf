import { TrellisModel } from '@/trellis/trellis_model';

/** The business sign-up screen's fields. */
export class RegisterJPModel extends TrellisModel {
  gstNumber = '';
  email = '';
  password = '';
  passwordVisibility = false;
}
