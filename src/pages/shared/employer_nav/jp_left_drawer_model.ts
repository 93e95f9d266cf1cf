import { TrellisModel } from '@/trellis/trellis_model';

/** The drawer's model: nothing of its own; a page that shows the drawer may hold it. */
export class JPLeftDrawerModel extends TrellisModel {}
