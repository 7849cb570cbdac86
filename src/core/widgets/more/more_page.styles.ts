import type { CSSProperties } from 'react';

export const morePageStyles = {
  page: { display: 'flex', flexDirection: 'column', padding: '0 18px' },
  // The texts break their lines where the translation does.
  text: { whiteSpace: 'pre-line' },
} satisfies Record<string, CSSProperties>;
