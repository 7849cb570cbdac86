/*
 * Draws a fixed Ionic page, a toolbar title above padded content, without props or state; the test
 * id marks the content area.
 */
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

// Placeholder root until the main screen lands.
export function AppShell() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Kivo Veltopas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="app-root">
        Kivo Veltopas
      </IonContent>
    </IonApp>
  );
}
