import type { ReactNode } from 'react';

/** Text buttons side by side, with equal room around each. */
export function ButtonRow({ buttons }: { readonly buttons: readonly ReactNode[] }) {
  return <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>{buttons}</div>;
}
