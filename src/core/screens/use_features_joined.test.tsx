/*
 * Tests the hook through a small component that prints its value as text. The loader of the join
 * is finished by hand with `arrive`, which separates the moment of joining from the moment the
 * screen shows it.
 */
import { act, render, screen } from '@testing-library/react';
import { provide, ProviderTree } from '../../lib/bloc';
import { FeatureJoin } from '../infrastructure/feature_join';
import { featureJoinKey, type FeatureModule } from '../feature_module';
import { useFeaturesJoined } from './use_features_joined';

function Shown() {
  return <p data-testid="joined">{String(useFeaturesJoined())}</p>;
}

function renderWithJoin() {
  // Replaced when the loader runs; the returned `arrive` looks the variable up at call time and so
  // calls the current one.
  let arrive: () => void = () => undefined;
  const join = new FeatureJoin<FeatureModule>(
    () => new Promise((resolve) => (arrive = () => { resolve({} as FeatureModule); })),
    () => undefined,
    (error: unknown) => {
      throw error;
    },
  );
  render(
    <ProviderTree providers={[provide(featureJoinKey, () => join)]}>
      <Shown />
    </ProviderTree>,
  );
  join.start();
  return { join, arrive: () => { arrive(); } };
}

const shown = () => screen.getByTestId('joined').textContent;

describe('useFeaturesJoined', () => {
  it('is true at once in a tree without the join', () => {
    render(<ProviderTree providers={[]}><Shown /></ProviderTree>);
    expect(shown()).toBe('true');
  });

  it('shows the join in a task after the one in which it happened', async () => {
    const { join, arrive } = renderWithJoin();
    expect(shown()).toBe('false');
    await act(async () => {
      arrive();
      await join.whenJoined();
      await Promise.resolve();
    });
    expect(join.isJoined).toBe(true);
    // The join has happened, but microtasks alone do not bring it to the screen.
    expect(shown()).toBe('false');
    // The timer lets later tasks run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBe('true');
  });
});
