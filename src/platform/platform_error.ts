/** The code of an error that a call into the phone's platform raised (a Capacitor plugin's, a recorder's), if it has one. */
export function platformErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { readonly code?: unknown };
  return typeof code === 'string' ? code : undefined;
}

/** The user refused the permission that the call asked for. */
export function isPermissionDenied(error: unknown): boolean {
  return platformErrorCode(error) === 'DENIED';
}
