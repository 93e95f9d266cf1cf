/*
 * Renders a page titled with the route name and lists the inputs as rows of name and value, or a
 * short notice when there are none. Values are of unknown type, so `describeParamValue` turns them
 * into text before they are rendered. The router is needed only for the Back button, which appears
 * when there is a page to return to.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useRouter } from '@/trellis/nav/router_view';
import { describeParamValue } from './describe_param_value';

export interface PlaceholderWidgetProps {
  routeName: string;
  /** The screen's inputs, in order, as the route gives them. */
  inputs?: Readonly<Record<string, unknown>>;
}

/** Stands in for a screen that is not built yet: its route name and the inputs it received. */
export function PlaceholderWidget({ routeName, inputs = {} }: PlaceholderWidgetProps) {
  const router = useRouter();
  // An input that is present but undefined still gets a row, shown as "(absent)"; the notice
  // appears only for an object without keys. Integer-like names would be listed before the others,
  // whatever order they were given in.
  const entries = Object.entries(inputs);
  return (
    <IonPage data-placeholder={routeName}>
      <IonHeader>
        <IonToolbar>
          {router.canPop() && (
            <IonButtons slot="start">
              <IonButton onClick={() => router.pop()}>Back</IonButton>
            </IonButtons>
          )}
          <IonTitle>{routeName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {entries.length === 0 ? (
          <p>No parameters</p>
        ) : (
          <IonList aria-label="Parameters">
            {entries.map(([name, value]) => (
              <IonItem key={name}>
                <IonLabel>
                  <span className="placeholder-param-name">{name}</span>
                  {': '}
                  <span className="placeholder-param-value" data-param={name}>
                    {describeParamValue(value)}
                  </span>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
