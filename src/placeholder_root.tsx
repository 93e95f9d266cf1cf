// Stands in for the router until it lands: the splash for at least a second, then a plain root screen.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { kSplashMinimumMillis } from '@/quil/constants';
import { SplashView } from '@/trellis/splash_view';

export function PlaceholderRoot() {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), kSplashMinimumMillis);
    return () => clearTimeout(timer);
  }, []);
  if (splash) return <SplashView />;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Quilra</h1>
        <p>Local jobs, close to home.</p>
      </IonContent>
    </IonPage>
  );
}
