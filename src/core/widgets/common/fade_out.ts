import type { CSSProperties } from 'react';

const gradient = 'linear-gradient(to right, black 85%, transparent)';

/** Text that does not fit fades out at the right instead of being cut off. */
export const fadeOut: CSSProperties = { maskImage: gradient, WebkitMaskImage: gradient };
