/*
 * Keeps the skill sheet's typed text, empty at first.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class SkillBottomSheetModel extends TrellisModel {
  skillController = '';
}
