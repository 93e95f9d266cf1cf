import { TrellisModel } from '@/trellis/trellis_model';

export const kSlideCount = 3;

/** The welcome screen's model: the slide shown. */
export class WelcomeModel extends TrellisModel {
  pageViewIndex = 0;

  /** Moves to a slide, kept within the slides there are. */
  goToSlide(index: number): void {
    this.updatePage(() => {
      this.pageViewIndex = Math.min(kSlideCount - 1, Math.max(0, index));
    });
  }
}

/** The language the welcome screen switches the app to: the chosen one, else the shown one if offered. */
export function welcomeLanguage(chosen: string, shown: string): { language: string; adopt: boolean } {
  if (chosen !== '') return { language: chosen, adopt: false };
  return { language: ['en', 'hi', 'mr'].includes(shown) ? shown : 'en', adopt: true };
}
