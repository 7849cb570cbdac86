/*
 * Shows one transaction on a page of its own and turns the form's save into an event for the
 * list's store. The store is looked up by the same type as the list uses, so the change reaches
 * the list beneath. The result comes back through the event itself: the save callback waits for
 * its outcome and closes the page unless it failed. As the form waits for that callback in turn,
 * its button stays disabled until the store has answered.
 */
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useRead, useScope } from '../../../lib/bloc';
import type { TransactionBlocType } from '../../blocs/transactions/transaction_bloc';
import { TransactionSavedEvent } from '../../blocs/transactions/transaction_event';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { CorvaneDateFormat, toDateString } from '../../extensions/date_extension';
import { TransactionExtension } from '../../blocs/transactions/transaction_extension';
import { DressedUpPage } from '../../screens/full_screen/DressedUpPage';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { pageBackground } from '../common/common.styles';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../common/CorvaneFloatingActionButton';
import { transportTypeAsset } from './classification';
import { TransactionEditForm } from './TransactionEditForm';
import { TransactionFromTo } from './TransactionFromTo';

export interface TransactionEditScreenProps {
  readonly type: TransactionBlocType;
  readonly transaction: MobileTransaction;
  /**
   * Left out, it counts as false; the list passes true when the loaded profile demands a project
   * code.
   */
  readonly projectCodeMandatory?: boolean;
  /** The cost type to move to on "save"; the transaction's own when not given. */
  readonly costType?: MobileTransactionCostTypeEnum;
}

/** Changes remark, sub-code, project and recurrence; "save" sends them to the list and closes once they are stored. */
export function TransactionEditScreen({ type, transaction, projectCodeMandatory = false, costType }: TransactionEditScreenProps) {
  // Used only to send the event: the page draws the transaction it was given, not the store's
  // current state.
  const store = useRead(type);
  const scope = useScope();
  const close = useCloseOwnPage();
  const language = useLanguage();
  // A personal transaction moved to business with values missing opens here with business as the
  // given cost type: the form then offers the project picker, and the save carries business.
  // Opened without one, the same transaction stays personal. The result is undefined when neither
  // has a cost type.
  const formCostType = costType ?? transaction.costType;
  const icon = transportTypeAsset(transaction.iconName);
  return (
    <DressedUpPage
      testId="transaction_edit_screen"
      mainStyle={{ overflowY: 'auto', padding: '10px 20px 40px', display: 'grid', gap: 12, alignContent: 'start' }}
      corner="right"
      banded
      cornerButton={<CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={close} testId="transaction_edit_close" />}
    >
        {icon === undefined ? null : <AssetImage asset={icon} width={40} style={{ justifySelf: 'center' }} />}
        <h1 style={{ margin: 0, textAlign: 'center', fontFamily: CustomThemeData.headerFont, color: cssColor(CustomThemeData.defaultTextColor) }}>
          {TransactionExtension.getTranslatedTitle(transaction, scope) ?? ''}
        </h1>
        <div style={{ textAlign: 'center', color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont }}>
          {toDateString(transaction.startsOn.toJsDate(), language, { format: CorvaneDateFormat.eeedmmmmyyyy })}
        </div>
        <TransactionFromTo builder={transaction.toBuilder()} surface={pageBackground()} />
        <TransactionEditForm
          costType={formCostType}
          remark={transaction.remark}
          projectCode={transaction.projectCode}
          declarationCodeSub={transaction.declarationCodeSub}
          declarationCode={transaction.declarationCode}
          recurring={transaction.recurring ?? false}
          projectCodeMandatory={projectCodeMandatory}
          onSave={async (remark, projectCode, recurring, declarationCodeSub) => {
            // Without a cost type no event is sent, and the page stays open.
            if (formCostType === undefined) return;
            // A value that is undefined is left out of the event altogether instead of being
            // passed as undefined. With a remark typed and no project code or sub-code, the event
            // holds the transaction, cost type, recurrence and remark only. An empty string is not
            // undefined and is passed on.
            const event = new TransactionSavedEvent({
              transaction,
              costType: formCostType,
              recurring,
              ...(remark === undefined ? {} : { remark }),
              ...(projectCode === undefined ? {} : { projectCode }),
              ...(declarationCodeSub === undefined ? {} : { declarationCodeSub }),
            });
            // Adding the event does not report how the save ended; that is what the event's
            // outcome is for, so the event is kept in a variable to wait on below.
            store.add(event);
            // Nothing stored: the screen stays with its input, and the list beneath says what failed.
            if (!(await event.outcome.settled).failed) close();
          }}
        />
    </DressedUpPage>
  );
}
