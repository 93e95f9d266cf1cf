/*
 * Exposes the chosen reason through a controller that the widget attaches; until then the value is
 * undefined.
 */
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

export class CandidateRejectionModel extends TrellisModel {
  radioButtonValueController: FormFieldController<string> | undefined;

  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController?.value;
  }
}
