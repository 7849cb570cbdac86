/*
 * Edits a time as text and parses that text again on each render. OK is enabled only while the
 * text parses, and both buttons leave through `onClose`, cancel with undefined.
 */
import { useState } from 'react';
import { translate } from '../../extensions/string_extension';
import { accessibleName } from '../../l10n/accessible_names';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { inputDialogStyles } from '../common/picker/input_dialog.styles';
import { pad } from '../../../lib/pad';

/** The time dialog, without bounds; closes with the chosen hour and minute, or nothing. */
export function TimeDialog({ initial, onClose }: { initial: Date; onClose: (time: { hours: number; minutes: number } | undefined) => void }) {
  // `initial` only seeds the state, so a later change of the prop leaves the text alone. Padding
  // turns 8:05 into `08:05`, the form a time input accepts.
  const [text, setText] = useState(`${pad(initial.getHours())}:${pad(initial.getMinutes())}`);
  // A cleared input gives an empty string, which doesn't match, so `time` is undefined and OK is
  // disabled. `08:30` gives hours 8 and minutes 30.
  const match = /^(\d\d):(\d\d)$/.exec(text);
  const time = match ? { hours: Number(match[1]), minutes: Number(match[2]) } : undefined;
  return (
    <div style={inputDialogStyles.frame()}>
      <input
        type="time"
        aria-label={accessibleName('time')}
        data-testid="time_dialog_input"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
        }}
        style={inputDialogStyles.input()}
      />
      <div style={inputDialogStyles.actions}>
        <CorvaneTextButton text={translate('cancel')} size="small" testId="time_dialog_cancel" onPressed={() => { onClose(undefined); }} />
        <CorvaneTextButton text="OK" size="small" filled disabled={time === undefined} testId="time_dialog_ok" onPressed={() => { onClose(time); }} />
      </div>
    </div>
  );
}
