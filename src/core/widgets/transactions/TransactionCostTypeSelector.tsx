/*
 * Offers the cost types as tappable tiles and reports the one tapped. Each choice bundles an enum
 * value with its looks, and the enum's name serves as the tile key that a tap is translated back
 * from. The highlight is kept here, apart from the form's own value.
 */
import { useState } from 'react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { getCostTypeColor } from '../../extensions/cost_type_extension';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import type { ThemeColor } from '../../style/color';
import { SelectorTiles } from './selector_tiles';

/** One choice of the cost-type field. */
export class TransctionCostType {
  /**
   * Private, so instances come only from the factories below, which keep icon, label and text
   * colour matched to the cost type.
   */
  private constructor(
    readonly costType: MobileTransactionCostTypeEnum,
    readonly iconAsset: string,
    readonly label: string,
    readonly textColor: ThemeColor,
    readonly whiteIcon: boolean,
  ) {}

  /**
   * Looked up rather than stored, so the tile's colour follows the shared cost-type colours.
   */
  get color(): ThemeColor {
    return getCostTypeColor(this.costType);
  }

  static personal(): TransctionCostType {
    return new TransctionCostType(MobileTransactionCostTypeEnum.personal, 'assets/img/cost_type/personal.png', translate('transaction_personal'), CustomThemeData.defaultTextColor, false);
  }

  static commute(): TransctionCostType {
    return new TransctionCostType(MobileTransactionCostTypeEnum.commute, 'assets/img/cost_type/commute.png', translate('transaction_commute'), CustomThemeData.whiteColor, true);
  }

  static business(): TransctionCostType {
    return new TransctionCostType(MobileTransactionCostTypeEnum.business, 'assets/img/cost_type/business.png', translate('transaction_business'), CustomThemeData.whiteColor, true);
  }
}

export interface TransactionCostTypeSelectorProps {
  readonly onChanged: (costType: MobileTransactionCostTypeEnum) => void;
  readonly showPersonal: boolean;
}

/** Personal (when offered), commute and business; no tile is chosen at first, whatever the form holds. */
export function TransactionCostTypeSelector({ onChanged, showPersonal }: TransactionCostTypeSelectorProps) {
  // Undefined matches no tile, so nothing is highlighted until the first tap.
  const [chosen, setChosen] = useState<MobileTransactionCostTypeEnum | undefined>(undefined);
  // Rebuilt on each render, so the labels are translated anew. With `showPersonal` false, two
  // tiles remain, commute before business.
  const choices = [...(showPersonal ? [TransctionCostType.personal()] : []), TransctionCostType.commute(), TransctionCostType.business()];
  return (
    <SelectorTiles
      testId="transaction_cost_type_selector"
      barColor={CustomThemeData.selectorBackgroundColor}
      tiles={choices.map((choice) => ({
        key: choice.costType.name,
        iconAsset: choice.iconAsset,
        label: choice.label,
        ...(choice.costType === chosen
          ? { chosen: { background: choice.color, content: choice.textColor, ...(choice.whiteIcon ? { icon: CustomThemeData.whiteColor } : {}) } }
          : {}),
      }))}
      onTap={(key) => {
        // The key is a cost type's `name`, and `valueOf` turns it back into the enum value. The
        // highlight compares with `===`, so it relies on getting the same instance as the
        // factories use.
        const costType = MobileTransactionCostTypeEnum.valueOf(key);
        setChosen(costType);
        onChanged(costType);
      }}
    />
  );
}
