import { useEffect, useRef, useState, type RefObject } from 'react';
import { AutocompletePrediction } from '../../../api-client/model/autocomplete_prediction';
import { Debouncer } from '../../debouncer';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { iconButton } from '../common/common.styles';
import { scaledFontSize } from '../common/text_scale';
import { type TextController, useControllerText } from './text_controller';

export interface LocationFieldProps {
  readonly label: string;
  readonly controller: TextController;
  /** The text typed, 300 ms after the last keystroke. */
  readonly onChanged: (prediction: AutocompletePrediction) => void;
  /** Every keystroke, before the debounce. */
  readonly onTyped?: () => void;
  readonly onFocusChanged?: (focused: boolean) => void;
  readonly onCleared?: () => void;
  /** The clear icon tapped while the field was already empty. */
  readonly onRemoved?: () => void;
  readonly focusNode: RefObject<HTMLInputElement | null>;
  readonly testId: string;
  /** Fields that share one: a change in one cancels a lookup still pending for another. */
  readonly debouncer?: Debouncer;
  /** Defaults to "planning_specify_location". */
  readonly placeholder?: string;
  /** The label names the input without being drawn, where the row already shows it. */
  readonly labelHidden?: boolean;
}

// Read out by screen readers, not drawn.
const hiddenLabel = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

export const isCurrentLocationText = (text: string) => text === translate('planning_current_location');

/** One place field of the planner header: label, input and clear icon. */
export function LocationField(props: LocationFieldProps) {
  const { label, controller, onChanged, onTyped, onFocusChanged, onCleared, onRemoved, focusNode, testId, debouncer: shared } = props;
  const text = useControllerText(controller);
  const [own] = useState(() => new Debouncer(300));
  const debouncer = shared ?? own;
  const typed = useRef<string | undefined>(undefined);
  useEffect(() => () => {
    debouncer.cancel();
  }, [debouncer]);
  // A text the page sets (a pick, a clear) replaces what was typed: its pending hint is dropped.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text !== typed.current) debouncer.cancel();
      }),
    [controller, debouncer],
  );
  const showsCurrentLocation = isCurrentLocationText(text);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 40,
        padding: '0 10px',
        borderRadius: CustomThemeData.defaultBorderRadius,
        background: cssColor(CustomThemeData.whiteColor),
      }}
    >
      <label
        htmlFor={`${testId}_input`}
        style={props.labelHidden ? hiddenLabel : { fontFamily: CustomThemeData.bodyFont, fontWeight: 'bold', fontSize: scaledFontSize(20), color: cssColor(CustomThemeData.defaultTextColor), minWidth: 50 }}
      >
        {label}
      </label>
      <input
        id={`${testId}_input`}
        ref={focusNode}
        data-testid={`${testId}_input`}
        value={text}
        placeholder={props.placeholder ?? translate('planning_specify_location')}
        autoComplete="off"
        onPointerDown={() => {
          // The current-location text goes before the focus arrives, so the focus hint is empty.
          if (isCurrentLocationText(controller.text)) controller.setText('');
        }}
        onChange={(event) => {
          const text = event.currentTarget.value;
          typed.current = text;
          controller.setText(text);
          onTyped?.();
          debouncer.run(() => {
            onChanged(AutocompletePrediction.create((prediction) => (prediction.description = text)));
          });
        }}
        onFocus={() => onFocusChanged?.(true)}
        onBlur={() => onFocusChanged?.(false)}
        style={{
          ...textStyleCss(CustomThemeData.bodyText),
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: CustomThemeData.bodyFont,
          fontSize: scaledFontSize(18),
          color: cssColor(showsCurrentLocation ? CustomThemeData.mainColor : CustomThemeData.defaultTextColor),
        }}
      />
      <button
        type="button"
        aria-label={translate('planning_clear_location')}
        data-testid={`${testId}_clear`}
        onClick={(event) => {
          event.stopPropagation();
          if (controller.text === '' && onRemoved) {
            onRemoved();
            return;
          }
          controller.setText('');
          onCleared?.();
          // The focus comes after the clearing, as a focus request takes effect after its handler.
          focusNode.current?.focus();
        }}
        style={iconButton}
      >
        <AssetImage asset="assets/img/tools/close.png" width={18} tint={CustomThemeData.defaultTextColor} />
      </button>
    </div>
  );
}
