import { TrellisModel } from '@/trellis/trellis_model';

/** The administrator drawer's model: nothing of its own; the page that shows the drawer owns it. */
export class AdminLeftDrawerModel extends TrellisModel {}
