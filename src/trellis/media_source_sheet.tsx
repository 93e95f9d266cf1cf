/*
 * Builds the list of places a medium can be picked from and draws it as a column of buttons. The
 * two permission flags decide the gallery rows; pressing a row hands its source to the caller
 * through onChoose, and the sheet keeps no state of its own.
 */
import { MediaSource } from './media_source';
import './media_source_sheet.css';

interface Choice {
  label: string;
  source: MediaSource;
}

function choicesOf(allowPhoto: boolean, allowVideo: boolean): Choice[] {
  // Two gallery rows need distinct labels, which also serve as React keys. With allowPhoto true
  // and allowVideo false, one plain "Gallery" row carries photoGallery, followed by Camera.
  const gallery: Choice[] =
    allowPhoto && allowVideo
      ? [
          { label: 'Gallery (Photo)', source: MediaSource.photoGallery },
          { label: 'Gallery (Video)', source: MediaSource.videoGallery },
        ]
      : [{ label: 'Gallery', source: allowPhoto ? MediaSource.photoGallery : MediaSource.videoGallery }];
  return [...gallery, { label: 'Camera', source: MediaSource.camera }];
}

/** The source choices of the media picker, one full-width row each. */
export function MediaSourceSheet(props: {
  allowPhoto: boolean;
  allowVideo: boolean;
  onChoose: (source: MediaSource) => void;
}) {
  const choices = choicesOf(props.allowPhoto, props.allowVideo);
  return (
    <div className="media-source-sheet">
      <div className="media-source-heading">Choose Source</div>
      {choices.map((choice) => (
        <div key={choice.label}>
          <hr className="media-source-divider" />
          <button type="button" className="media-source-choice" onClick={() => props.onChoose(choice.source)}>
            {choice.label}
          </button>
        </div>
      ))}
      <hr className="media-source-divider" />
      <div className="media-source-gap" />
    </div>
  );
}
