/** Where a picked medium comes from. */
export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

/** "MediaSource.camera". */
export function mediaSourceText(source: MediaSource): string {
  return `MediaSource.${source}`;
}
