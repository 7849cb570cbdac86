/*
 * Holds a text scale that `set` changes, telling the registered listeners afterwards.
 */
import type { TextScale } from './text_scale';

export class InMemoryTextScale implements TextScale {
  private readonly listeners = new Set<() => void>();

  constructor(private scale = 1) {}

  current(): number {
    return this.scale;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(scale: number): void {
    this.scale = scale;
    // The new scale is already stored, so a listener calling `current` reads it; the copy keeps
    // late additions out of this round.
    for (const listener of [...this.listeners]) listener();
  }
}
