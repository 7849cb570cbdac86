import { useState } from 'react';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useScope } from '../../../lib/bloc';
import { getCostTypeColor } from '../../extensions/cost_type_extension';
import { extend } from '../../extensions/key_extension';
import { translate } from '../../extensions/string_extension';
import { TransactionExtension } from '../../blocs/transactions/transaction_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { CorvaneCard } from '../common/card/CorvaneCard';
import { InboxSlideAction } from '../inbox/InboxSlideAction';
import { isRowEnabled, rowActions, transportTypeAsset } from './classification';
import { TransactionFromTo } from './TransactionFromTo';

export interface TransactionSlidableProps {
  readonly transaction: MobileTransaction;
  /** "_slidable_" and the row's key; the actions extend it. */
  readonly rowKey: string;
  /** Its move is on its way: no further swipe, drawn as a row that cannot be changed. */
  readonly moving?: boolean;
  /**
   * Opens the row; the three callbacks after it move the transaction to the cost type they are
   * named for.
   */
  readonly onTap: () => void;
  readonly onPersonal: () => void;
  readonly onCommute: () => void;
  readonly onBusiness: () => void;
}

/** One row of a list: tap to open, slide to move it to another cost type. */
export function TransactionSlidable({ transaction, rowKey, moving = false, onTap, onPersonal, onCommute, onBusiness }: TransactionSlidableProps) {
  const scope = useScope();
  // A tapped action closes the row: a new card starts closed.
  const [generation, setGeneration] = useState(0);
  const { actions, secondaryActions } = rowActions(transaction.costType);
  const moves = new Map([
    [MobileTransactionCostTypeEnum.personal, onPersonal],
    [MobileTransactionCostTypeEnum.commute, onCommute],
    [MobileTransactionCostTypeEnum.business, onBusiness],
  ]);
  const action = (costType: MobileTransactionCostTypeEnum) => (
    <InboxSlideAction
      key={costType.name}
      testId={extend(rowKey, `${costType.name}_action`)}
      iconAsset={`assets/img/cost_type/${costType.name}.png`}
      caption={translate(`transaction_${costType.name}`)}
      color={getCostTypeColor(costType)}
      contentColor={costType === MobileTransactionCostTypeEnum.personal ? CustomThemeData.defaultTextColor : CustomThemeData.whiteColor}
      onTap={() => {
        setGeneration((current) => current + 1);
        moves.get(costType)?.();
      }}
    />
  );
  const icon = transportTypeAsset(transaction.iconName);
  const personalOffered = actions.includes(MobileTransactionCostTypeEnum.personal);
  return (
    <CorvaneCard
      key={generation}
      testId={rowKey}
      title={TransactionExtension.getTranslatedTitle(transaction, scope)}
      {...(icon === undefined ? {} : { iconAsset: icon })}
      {...(transaction.quantity === undefined ? {} : { extra: transaction.quantity })}
      enabled={isRowEnabled(transaction) && !moving}
      onTap={onTap}
      // Only where personal is offered: on a personal row a dismiss would clear its sub-code for nothing.
      {...(personalOffered ? { onDismissed: onPersonal } : {})}
      actions={actions.map(action)}
      secondaryActions={secondaryActions.map(action)}
      child={<TransactionFromTo builder={transaction.toBuilder()} />}
    />
  );
}
