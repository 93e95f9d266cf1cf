import { TrellisModel } from '@/trellis/trellis_model';

export class ViewQRModel extends TrellisModel {
  private disposed = false;

  unfocusNode = (): void => {
    if (this.disposed) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  override dispose(): void {
    this.disposed = true;
  }
}
