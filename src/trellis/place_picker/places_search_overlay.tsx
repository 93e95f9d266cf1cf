/*
 * Shows a modal search box, looks its text up after a pause and hands the outcome to `onClose`:
 * the tapped suggestion, or undefined from the back arrow. A change of the text restarts the
 * timer; when it fires, the search takes a new number from `request`, waits for the headers and
 * then for the suggestions, and fills the state the list is drawn from. Replies whose number is no
 * longer the latest are dropped, so a slow older answer cannot replace a newer one.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, locationSharp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { autocomplete, type IdentityHeaders, type PlacePrediction } from './places_api';
import './place_picker.css';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useShellText } from '@/trellis/shell_texts';

/** The pause after the last key stroke before the text is searched. */
export const kPlacesDebounceMillis = 700;

export interface PlacesSearchOverlayProps {
  apiKey: string;
  /**
   * An effect dependency: passing a new function restarts the pause and searches the same text
   * again.
   */
  headers: () => Promise<IdentityHeaders>;
  onClose: (prediction?: PlacePrediction) => void;
}

function printPlacesError(message: string | undefined): void {
  console.log(`Error occurred when getting places response:\n${message ?? ''}`);
}

/** A search box at the top of the screen with a back arrow, the suggestions below it. */
export function PlacesSearchOverlay({ apiKey, headers, onClose }: PlacesSearchOverlayProps) {
  const shellText = useShellText();
  const t = useFFLocalizations();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [searching, setSearching] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const request = useRef(0);

  useEffect(() => input.current?.focus(), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Counted before the check for empty text, so clearing the box also outdates a request under
      // way: the reply to search 1 finds the number at 2 and is dropped.
      const id = ++request.current;
      if (text === '') {
        setPredictions([]);
        // The outdated request no longer resets the bar itself, so it is done here.
        setSearching(false);
        return;
      }
      setSearching(true);
      void (async () => {
        try {
          // The headers are awaited inside the `try`, so a failure to get them ends like a failed
          // request.
          const reply = await autocomplete(text, apiKey, await headers());
          if (id !== request.current) return;
          if ((reply.error_message ?? '') !== '' || reply.status === 'REQUEST_DENIED') {
            printPlacesError(reply.error_message);
            setPredictions([]);
          } else {
            setPredictions(reply.predictions);
          }
        } catch (error) {
          if (id !== request.current) return;
          printPlacesError(error instanceof Error ? error.message : String(error));
          setPredictions([]);
        } finally {
          // Runs after the early returns too; the check keeps the bar on while a newer search is
          // under way.
          if (id === request.current) setSearching(false);
        }
      })();
    }, kPlacesDebounceMillis);
    // Cancels only a pause still running; a request already sent goes on and is judged by its
    // number.
    return () => clearTimeout(timer);
  }, [text, apiKey, headers]);

  return (
    <div className="places-overlay" role="dialog" aria-modal="true">
      <div className="places-search-bar">
        <button type="button" aria-label={shellText('back')} onClick={() => onClose(undefined)}>
          <IonIcon icon={arrowBack} />
        </button>
        <input
          ref={input}
          type="search"
          placeholder="Search"
          aria-label={shellText('search')}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      {searching && <div className="places-progress" role="progressbar" />}
      {predictions.length === 0 ? (
        <div className="places-attribution">{t.getText('lqbec12i')}</div>
      ) : (
        <ul className="places-list">
          {predictions.map((prediction, i) => (
            <li key={`${prediction.place_id ?? ''}:${i}`}>
              <button type="button" onClick={() => onClose(prediction)}>
                <IonIcon icon={locationSharp} aria-hidden="true" />
                <span>{prediction.description}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
