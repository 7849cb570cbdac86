export interface PickerProps {
  /** Key to display text, in this order. */
  readonly options: ReadonlyMap<string, string>;
  /** The display text of the current choice. */
  readonly value: string;
  /** Called at every pick, also of the option already chosen. */
  readonly onChanged: (key: string, text: string) => void;
  readonly boxed?: boolean;
  readonly isExpanded?: boolean;
  readonly testId?: string;
  readonly label?: string;
}

/** The first key (in map order) that shows this text. */
export function keyForText(options: ReadonlyMap<string, string>, text: string): string | undefined {
  for (const [key, shown] of options) if (shown === text) return key;
  return undefined;
}
