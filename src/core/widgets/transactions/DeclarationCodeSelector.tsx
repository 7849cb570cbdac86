/*
 * Offers the kinds of travel as tiles, with a sub-code picker beneath them. The chosen code and
 * sub-code live here, and the parent keeps its own copy through the two callbacks. The cost type
 * comes from the parent: when it changes, the local sub-code is dropped during the render and the
 * parent is told in an effect afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { DeclarationSubCodeSelector } from './DeclarationSubCodeSelector';
import { SelectorTiles } from './selector_tiles';

/** The codes offered, whatever the profile; whether one needs a sub-code depends on the profile. */
export const declarationCodeChoices = [
  { code: 'A3', iconAsset: 'assets/img/transport_types/car.png', labelKey: 'transport_type_car' },
  { code: 'A2', iconAsset: 'assets/img/transport_types/bike.png', labelKey: 'transport_type_bike' },
  { code: 'A1', iconAsset: 'assets/img/transport_types/walking.png', labelKey: 'transport_type_walk' },
  { code: 'O9', iconAsset: 'assets/img/tools/more.png', labelKey: 'transport_type_other' },
] as const;

export interface DeclarationCodeSelectorProps {
  readonly onChanged: (declarationCode: string) => void;
  /** Called with none when the sub-code is cleared. */
  readonly onSubCodeChanged: (declarationCodeSub: string | undefined) => void;
  readonly costType: MobileTransactionCostTypeEnum | undefined;
}

/** The kind of travel with its sub-code; a new cost type or a new code clears the sub-code. */
export function DeclarationCodeSelector({ onChanged, onSubCodeChanged, costType }: DeclarationCodeSelectorProps) {
  const [declarationCode, setDeclarationCode] = useState<string | undefined>(undefined);
  const [declarationCodeSub, setDeclarationCodeSub] = useState<string | undefined>(undefined);
  // The cost type the sub-code was last reset for. It starts undefined, so a cost type given on
  // the first render already counts as a change.
  const [seenCostType, setSeenCostType] = useState<MobileTransactionCostTypeEnum | undefined>(undefined);
  // Lets the cost-type effect reach the newest callback without depending on it; as a dependency,
  // each new function from the parent would clear the sub-code.
  const onSubCode = useRef(onSubCodeChanged);
  // Has no dependency list, so it runs after every render, and it stands before the effect that
  // reads the ref because effects run in the order they are declared.
  useEffect(() => {
    onSubCode.current = onSubCodeChanged;
  });
  const costTypeChanged = costType !== seenCostType;
  if (costTypeChanged) {
    // Setting state while rendering makes React run this component again before its children, so
    // the picker never gets the new cost type with the old sub-code. The second pass finds both
    // cost types equal, which ends the loop.
    setSeenCostType(costType);
    setDeclarationCodeSub(undefined);
  }
  // Told once the frame is drawn, not while the form builds.
  useEffect(() => {
    if (costType !== undefined) onSubCode.current(undefined);
  }, [costType]);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <SelectorTiles
        testId="declaration_code_selector"
        barColor={CustomThemeData.veryLightColor}
        tiles={declarationCodeChoices.map((choice) => ({
          key: choice.code,
          iconAsset: choice.iconAsset,
          label: translate(choice.labelKey),
          ...(choice.code === declarationCode
            ? { chosen: { background: CustomThemeData.selectorHighlightColor, content: CustomThemeData.whiteColor, icon: CustomThemeData.whiteColor } }
            : {}),
        }))}
        onTap={(code) => {
          // A sub-code belongs to one code, so the parent hears of the clearing before it hears of
          // the new code. Tapping the chosen tile again clears it as well.
          setDeclarationCodeSub(undefined);
          onSubCodeChanged(undefined);
          setDeclarationCode(code);
          onChanged(code);
        }}
      />
      <DeclarationSubCodeSelector
        costType={seenCostType}
        declarationCode={declarationCode}
        declarationCodeSub={declarationCodeSub}
        narrowLabel
        onChanged={(subCode) => {
          setDeclarationCodeSub(subCode);
          onSubCodeChanged(subCode);
        }}
      />
    </div>
  );
}
