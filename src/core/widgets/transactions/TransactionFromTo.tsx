import type { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { useScope } from '../../../lib/bloc';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { TransactionBuilderExtension } from '../../blocs/transactions/mobile_transaction_builder_extension';
import { CorvaneCardDetail } from '../common/card/CorvaneCardDetail';
import type { ThemeColor } from '../../style/color';
import { fromToItems } from './from_to_items';

/**
 * Where and when a transaction began and ended; a locked one in subtle colours where they read on
 * the `surface` it lies on outside a card.
 */
export function TransactionFromTo({ builder, testId, surface }: { builder: MobileTransactionBuilder; testId?: string; surface?: ThemeColor }) {
  const scope = useScope();
  // Rebuilt when the profile changes, which brings the titles and the language.
  useLanguage();
  const items = fromToItems(builder, () => TransactionBuilderExtension.getTranslatedTitle(builder, scope));
  return <CorvaneCardDetail items={items} enabled={!TransactionBuilderExtension.isLocked(builder)} testId={testId} surface={surface} />;
}
