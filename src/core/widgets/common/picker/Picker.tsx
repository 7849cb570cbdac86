import { IonIcon } from '../../../../lib/ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { cssColor } from '../color';
import { useNavigator } from '../navigator/navigator_context';
import { useIsIos } from '../platform/target_platform';
import { textStyleCss } from '../../../style/decoration_css';
import { pushPickerSheet } from './BottomSheetFrame';
import { Wheel } from './Wheel';

export interface PickerProps {
  /** Key to display text, in this order. */
  readonly options: ReadonlyMap<string, string>;
  /** The display text of the current choice. */
  readonly value: string;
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

const hintValue = '\u0000hint';

function DropdownPicker({ options, value, onChanged, boxed = false, isExpanded = false, testId, label }: PickerProps) {
  const texts = [...options.values()];
  const selected = texts.includes(value);
  const select = (
    <span style={{ position: 'relative', display: isExpanded ? 'flex' : 'inline-flex', alignItems: 'center' }}>
      <select
        data-testid={testId}
        aria-label={label ?? value}
        value={selected ? value : hintValue}
        onChange={(event) => {
          const text = event.currentTarget.value;
          const key = keyForText(options, text);
          if (key !== undefined) onChanged(key, text);
        }}
        style={{
          ...textStyleCss(CustomThemeData.bodyText),
          appearance: 'none',
          border: 'none',
          background: 'transparent',
          padding: '8px 32px 8px 0',
          width: isExpanded ? '100%' : undefined,
          color: cssColor(CustomThemeData.defaultTextColor),
        }}
      >
        {selected ? null : (
          <option value={hintValue} disabled hidden>
            {value}
          </option>
        )}
        {texts.map((text, index) => (
          <option key={`${String(index)}-${text}`} value={text}>
            {text}
          </option>
        ))}
      </select>
      <IonIcon
        icon={caretDown}
        aria-hidden="true"
        style={{ position: 'absolute', right: 0, fontSize: 30, pointerEvents: 'none', color: cssColor(CustomThemeData.defaultTextColor) }}
      />
    </span>
  );
  if (!boxed) return select;
  return (
    <div
      style={{
        background: cssColor(CustomThemeData.veryLightColor),
        borderRadius: 10,
        padding: '0 10px 0 15px',
      }}
    >
      {select}
    </div>
  );
}

function WheelSheet({
  options,
  value,
  onChanged,
}: {
  options: ReadonlyMap<string, string>;
  value: string;
  onChanged: (key: string, text: string) => void;
}) {
  const entries = [...options];
  const [index, setIndex] = useState(() => Math.max(0, entries.findIndex(([, text]) => text === value)));
  return (
    <Wheel
      items={entries.map(([, text]) => text)}
      selectedIndex={index}
      label={value}
      testId="_picker_"
      onSelected={(next) => {
        setIndex(next);
        const entry = entries[next];
        if (entry !== undefined) onChanged(entry[0], entry[1]);
      }}
    />
  );
}

function WheelPicker({ options, value, onChanged, isExpanded = false, testId, label }: PickerProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        void pushPickerSheet(navigator, () => <WheelSheet options={options} value={value} onChanged={onChanged} />, label ?? value);
      }}
      style={{
        display: 'flex',
        width: isExpanded ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        background: 'none',
        border: 'none',
        padding: 0,
        ...textStyleCss(CustomThemeData.bodyText),
      }}
    >
      <span>{value}</span>
      <AssetImage
        asset="assets/img/tools/next.png"
        width={25}
        tint={CustomThemeData.defaultTextColor}
        style={{ marginBottom: 4 }}
      />
    </button>
  );
}

/** Choosing one of several values: a wheel in a bottom sheet on iOS, a dropdown elsewhere. */
export function Picker(props: PickerProps) {
  return useIsIos() ? <WheelPicker {...props} /> : <DropdownPicker {...props} />;
}
