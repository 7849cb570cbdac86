/*
 * Follows the sub-code of a transaction from the edit screen to the request that reaches the
 * backend. A real transaction bloc runs over a fake API, the shell's profile supplies the table
 * saying which declaration code needs a sub-code, and each case saves under one cost type. The
 * list must be loaded and the profile emitted before the edit screen opens, and the assertion then
 * looks at the update call alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Profile } from '../../../api-client/model/profile';
import { standardSerializers } from '../../../api-client/serializers';
import { provide } from '../../../lib/bloc';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { MainTransactionBloc } from '../../blocs/main_transaction/main_transaction_bloc';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { IndefiniteTransactionBloc } from '../../blocs/transactions/transaction_bloc';
import { FetchTransactionEvent } from '../../blocs/transactions/transaction_event';
import { TransactionSuccessState } from '../../blocs/transactions/transaction_state';
import { Locale } from '../../l10n/locale';
import { pickOption } from '../common/test_support/pick_option';
import { renderInShell } from '../common/test_support/render_in_shell';
import { FakeTransactions } from './test_support/fake_transactions';
import { TransactionEditScreen } from './TransactionEditScreen';

const { business, commute } = MobileTransactionCostTypeEnum;

// A3 needs a sub-code under business only.
const tables = standardSerializers.fromJsonText(JSON.stringify({ declarationCodeSub: { business: { A3: { PARK: 'Parkeren', TOL: 'Tol' } }, commute: {} } }), Profile.fullType);

let api: FakeTransactions;
let store: IndefiniteTransactionBloc;

// A fresh API and bloc for each case keep the call count at zero, which the check for exactly one
// update depends on.
beforeEach(() => {
  CrashReporter.use(new InMemoryCrashReporting());
  api = new FakeTransactions(3);
  store = new IndefiniteTransactionBloc(api, { directionsUsingGET: vi.fn() }, MobileTransactionCostTypeEnum.indefinite, new MainTransactionBloc(), { add: () => undefined }, { currentContext: undefined });
});
// The bloc is closed here because the provider is registered with `dispose: false` and so leaves
// it open.
afterEach(async () => {
  await store.close();
  CrashReporter.use(undefined);
});

describe('TransactionEditForm', () => {
  // Each row gives the test name, the cost type, the option to pick and the sub-code expected in
  // the request. An undefined option leaves the picker alone.
  it.each<[string, MobileTransactionCostTypeEnum, string | undefined, string]>([
    ['clears the sub-code where the cost type needs none', commute, undefined, ''],
    ['keeps the sub-code where the cost type needs one', business, undefined, 'PARK'],
    ['sends the sub-code chosen', business, 'Tol', 'TOL'],
  ])('%s, in the edit request it sends', async (_name, costType, choice, sent) => {
    // All cases start from a stored A3 with PARK, so the differences in the request come from the
    // cost type and the choice.
    const transaction = api.row(1).rebuild((b) => {
      b.declarationCode = 'A3';
      b.declarationCodeSub = 'PARK';
    });
    const shell = renderInShell(() => <div data-testid="list" />, { providers: [provide(IndefiniteTransactionBloc, () => store, { dispose: false })] });
    // The profile comes first, so that the sub-code table is there when the form is built.
    act(() => {
      shell.profile.emit(new ProfileLoadSuccesState({ deviceId: 'd', locale: new Locale('nl'), appVersion: '1', profile: tables, loaded: new Date(0), declarationCodes: undefined, parkingId: undefined }));
      store.add(new FetchTransactionEvent(false));
    });
    // The edit screen is pushed only once the store holds its loaded transactions.
    await waitFor(() => {
      expect(store.state).toBeInstanceOf(TransactionSuccessState);
    });
    act(() => {
      void shell.navigator().push({ build: () => <TransactionEditScreen type={IndefiniteTransactionBloc} transaction={transaction} costType={costType} /> });
    });
    await screen.findByTestId('transaction_edit_screen');
    // The picker shows the label while the request carries the code: picking "Tol" must send TOL.
    // Without a pick under business, the stored PARK has to survive.
    if (choice !== undefined) pickOption(screen.getByTestId('declaration_sub_code_picker'), choice);
    fireEvent.click(screen.getByTestId('transaction_edit_save'));
    await waitFor(() => {
      expect(api.updateTransactionUsingPUT).toHaveBeenCalledOnce();
    });
    // `objectContaining` checks these three fields and ignores the rest of the request. The cost
    // type travels as its name, not as the enum object.
    expect(api.updateTransactionUsingPUT).toHaveBeenCalledWith(expect.objectContaining({ id: 'T2', costType: costType.name, declarationCodeSub: sent }));
  });
});
