import { render } from '@testing-library/react';
import { IonButton } from '@ionic/react';

describe('Ionic in jsdom', () => {
  it('passes React props through as element properties', () => {
    const { container } = render(<IonButton disabled={true} color="danger">Go</IonButton>);
    const button = container.querySelector('ion-button') as (HTMLElement & { disabled?: boolean; color?: string }) | null;
    expect(button).not.toBeNull();
    // Properties, not attributes: only the browser build of the wrappers sets them.
    expect(button?.disabled).toBe(true);
    expect(button?.color).toBe('danger');
  });
});
