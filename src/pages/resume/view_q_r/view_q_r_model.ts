/*
 * Gives the QR poster page a model with nothing beyond `UnfocusingModel`.
 */
import { UnfocusingModel } from '@/trellis/unfocus';

export class ViewQRModel extends UnfocusingModel {}
