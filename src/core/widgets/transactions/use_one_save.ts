import { useRef, useState } from 'react';

export interface OneSave {
  /** A save is under way: the button is disabled. */
  readonly saving: boolean;
  /** Runs `save` unless one is under way; the next press may save once it has ended. */
  run(save: () => Promise<unknown>): Promise<void>;
}

/** One press, one request: presses while a save is under way send nothing. */
export function useOneSave(): OneSave {
  const [saving, setSaving] = useState(false);
  // The state reaches the button at the next render; a second press may come before it.
  const savingNow = useRef(false);
  return {
    saving,
    async run(save) {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      try {
        await save();
      } finally {
        savingNow.current = false;
        setSaving(false);
      }
    },
  };
}
