// The floor of this stack: the least page that React, Ionic React and its core CSS can show,
// built from the app's own versions. The start-up bench measures the app against it.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { markOnce, PageMark } from '../../../src/lib/page_marks';

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(
  <IonApp>
    <IonContent>
      {/* Marked as the app marks its main screen: in the commit that shows it. */}
      <h1 ref={() => { markOnce(PageMark.mainScreen); }}>Kivo Veltopas</h1>
    </IonContent>
  </IonApp>,
);
