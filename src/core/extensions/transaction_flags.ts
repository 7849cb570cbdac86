/** Processed, or not plainly editable: a transaction whose flags are missing counts as locked. */
export function isLockedFlags(flags: { readonly processed?: boolean; readonly editable?: boolean }): boolean {
  return flags.processed !== false || flags.editable !== true;
}
