import { TrellisModel } from '@/trellis/trellis_model';

/** The language sheet's model: nothing beyond the base; the sheet owns it. */
export class LanguageSheetModel extends TrellisModel {}
