/*
 * Keeps the contact sheet's four texts while they are edited.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class ContactDetailsBottomSheetModel extends TrellisModel {
  emailController = '';
  phoneNumberController = '';
  cityController = '';
  stateController = '';
}
