/** The user's text size setting as a factor of the normal size (1.0). */
export interface TextScale {
  current(): number;
  /** Registers a listener for changes; the returned function removes it. */
  onChange(listener: () => void): () => void;
}
