/*
 * Shows the placeholder root inside Ionic's app container, without any state.
 */
import { IonApp } from '@ionic/react';
import { PlaceholderRoot } from './placeholder_root';

/** The root view. */
export function MyApp() {
  return (
    <IonApp>
      <PlaceholderRoot />
    </IonApp>
  );
}
