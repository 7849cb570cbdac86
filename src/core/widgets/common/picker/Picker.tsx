/*
 * Shows the picker as a dropdown, or on iOS as a button that opens a wheel in a bottom sheet. The
 * sheet is pushed on the navigator and keeps its own position while it is open. Every stop of the
 * wheel goes straight to onChanged, so closing the sheet has nothing left to report.
 */
import { useState } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { bareButton } from '../common.styles';
import { useNavigator } from '../navigator/navigator_context';
import { useIsIos } from '../platform/target_platform';
import { textStyleCss } from '../../../style/decoration_css';
import { pushPickerSheet } from './BottomSheetFrame';
import { DropdownPicker } from './DropdownPicker';
import type { PickerProps } from './picker_props';
import { Wheel } from './Wheel';

export { keyForText, type PickerProps } from './picker_props';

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
  // A value that matches no text gives -1, raised to 0, so the wheel starts at the first entry.
  // With a repeated text it starts at the first match.
  const [index, setIndex] = useState(() => Math.max(0, entries.findIndex(([, text]) => text === value)));
  return (
    <Wheel
      items={entries.map(([, text]) => text)}
      selectedIndex={index}
      label={value}
      testId="_picker_"
      onSelected={(next) => {
        // The new index goes back to the wheel as selectedIndex, which moves the highlight there.
        setIndex(next);
        // Looked up by position, so entries with equal texts still report their own keys.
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
        // The sheet gets the value as it was at the click, hence its own index state.
        void pushPickerSheet(navigator, () => <WheelSheet options={options} value={value} onChanged={onChanged} />, label ?? value);
      }}
      style={{
        display: 'flex',
        width: isExpanded ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        ...bareButton,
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
