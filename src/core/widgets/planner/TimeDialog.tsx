import { useState } from 'react';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor } from '../common/color';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { scaledFontSize } from '../common/text_scale';
import { pad } from '../../../lib/pad';


/** The time dialog, without bounds; closes with the chosen hour and minute, or nothing. */
export function TimeDialog({ initial, onClose }: { initial: Date; onClose: (time: { hours: number; minutes: number } | undefined) => void }) {
  const [text, setText] = useState(`${pad(initial.getHours())}:${pad(initial.getMinutes())}`);
  const match = /^(\d\d):(\d\d)$/.exec(text);
  const time = match ? { hours: Number(match[1]), minutes: Number(match[2]) } : undefined;
  return (
    <div style={{ background: cssColor(CustomThemeData.whiteColor), borderRadius: 4, padding: 24 }}>
      <input
        type="time"
        aria-label={translate('time')}
        data-testid="time_dialog_input"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
        }}
        style={{ ...textStyleCss(CustomThemeData.bodyText), width: '100%', fontSize: scaledFontSize(18) }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CorvaneTextButton text={translate('cancel')} size="small" testId="time_dialog_cancel" onPressed={() => { onClose(undefined); }} />
        <CorvaneTextButton text="OK" size="small" filled disabled={time === undefined} testId="time_dialog_ok" onPressed={() => { onClose(time); }} />
      </div>
    </div>
  );
}
