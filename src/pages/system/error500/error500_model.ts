/*
 * Gives the error page its own model class, with nothing added.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class Error500Model extends TrellisModel {}
