// @vitest-environment node
import type { Backend, LoggedRequest } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { signedInClient } from '../../../api-client/test_support/signed_in_client';
import { HttpClientError } from '../../../api-client/http_client_error';
import { FileDetail } from '../../../api-client/model/file_detail';
import { MobileDeclaration } from '../../../api-client/model/mobile_declaration';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { Quantity } from '../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import { DateTime } from '../../../api-client/value';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { DeclarationBloc } from './declaration_bloc';
import { DeclarationEvent, DeclarationSavedEvent } from './declaration_event';
import {
  DeclarationFailedState,
  DeclarationLoadingState,
  DeclarationLoadSuccessState,
  DeclarationSavedSuccessState,
  type DeclarationState,
  DeclarationUninitializedState,
} from './declaration_state';

/**
 * Runs the bloc against a local backend that is started once for the suite, and checks three
 * things side by side: the states emitted, the requests that arrive and the errors reported.
 * Before each test the backend is reset and a new bloc, crash recorder and `seen` list are put in
 * place, so no state of one test counts in the next. Tests add events, wait with `statesUntil` for
 * a number of states and then compare the whole sequence. The string in `route` is used both to
 * plant a fault and to pick the matching requests out of the log.
 */
const route = 'POST /api/v1/transaction/declaration';

let local: SignedInBackend;
let backend: Backend;
let crash: InMemoryCrashReporting;
let bloc: DeclarationBloc;
let seen: DeclarationState[];

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend } = local);
});
afterAll(() => closeStarted(local));
beforeEach(() => {
  backend.reset();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  bloc = new DeclarationBloc(signedInClient(backend.url, local.accessToken).getTransactionControllerApi());
  seen = [];
  // The stream does not replay the initial state: the first entry a test finds here is the loading
  // state, which is why the uninitialised state is read from `bloc.state` instead.
  bloc.stream.subscribe((state) => seen.push(state));
});
afterEach(async () => {
  await bloc.close();
  CrashReporter.use(undefined);
});

/**
 * Only the cost type and the remark vary. The remark is what tells two otherwise equal
 * declarations apart in the request bodies and in the backend's store.
 */
function declaration(costType: MobileDeclarationCostTypeEnum, remark: string): MobileDeclaration {
  return MobileDeclaration.create((builder) => {
    builder.costType = costType;
    // Months count from 1, so 5 is May and the body carries `2024-05-01T09:00:00.000Z`.
    builder.startsOn = DateTime.utc(2024, 5, 1, 9);
    builder.costs = 12.5;
    builder.vat = 2.17;
    builder.declarationCode = 'C4';
    builder.remark = remark;
    builder.attachments.add(FileDetail.create((file) => {
      file.base64 = 'iVBORw0KGgo=';
      // The field has a trailing underscore in the model only; the JSON key is `extension`.
      file.extension_ = 'png';
    }));
    builder.quantities.add(Quantity.create((quantity) => {
      quantity.amount = 10.4;
      quantity.unit = QuantityUnitEnum.l;
    }));
  });
}

const posts = (): LoggedRequest[] => backend.log.entries().filter((entry) => `${entry.method} ${entry.path}` === route);

async function statesUntil(count: number): Promise<DeclarationState[]> {
  await vi.waitFor(() => {
    // At least `count`, not exactly: a surplus state that has already come ends the wait and then
    // fails the caller's exact comparison, which shows the sequence instead of a timeout.
    expect(seen.length).toBeGreaterThanOrEqual(count);
  });
  return seen;
}

/**
 * The full sequence of one successful send. The cost type travels only in the middle state; the
 * last one returns the bloc to idle.
 */
const sent = (costType: MobileDeclarationCostTypeEnum) => [
  new DeclarationLoadingState(),
  new DeclarationSavedSuccessState(costType),
  new DeclarationLoadSuccessState(),
];

describe('DeclarationBloc', () => {
  it('starts uninitialised and sends a declaration as the JSON body of one POST', async () => {
    expect(bloc.state).toStrictEqual(new DeclarationUninitializedState());
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.commute, 'Tanken')));

    expect(await statesUntil(3)).toStrictEqual(sent(MobileDeclarationCostTypeEnum.commute));
    const [post] = posts();
    // Without a request the fallback parses to null, so the test fails on the comparison and not
    // on a parse error.
    expect(JSON.parse(post?.body ?? 'null')).toStrictEqual({
      attachments: [{ base64: 'iVBORw0KGgo=', extension: 'png' }],
      costType: 'commute',
      costs: 12.5,
      declarationCode: 'C4',
      quantities: [{ amount: 10.4, unit: 'l' }],
      remark: 'Tanken',
      startsOn: '2024-05-01T09:00:00.000Z',
      vat: 2.17,
    });
    expect(crash.records).toStrictEqual([]);
  });

  it('reports a failed post once, shows the error text and takes the next declaration normally', async () => {
    // `times: 1` spends the fault on the first request, so the second declaration gets the
    // backend's normal answer.
    backend.faults.set(route, { status: 500, json: { error: 'database unavailable' }, times: 1 });
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.business, 'first')));
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.business, 'second')));

    // Six states are three for each event. A failed send also ends in the idle state, and the
    // second loading state comes only after that, although both events were added at once.
    expect(await statesUntil(6)).toStrictEqual([
      new DeclarationLoadingState(),
      new DeclarationFailedState('error'),
      new DeclarationLoadSuccessState(),
      ...sent(MobileDeclarationCostTypeEnum.business),
    ]);
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.error).toBeInstanceOf(HttpClientError);
    expect(crash.records[0]?.fatal).toBe(false);
    // Two requests for two events: the failed one is not sent again.
    expect(posts()).toHaveLength(2);
  });

  it('sends two declarations of one cost type one after the other, each with its own success', async () => {
    // Only the first request is held back for 100 ms. If the events were handled side by side, the
    // second could overtake it and the two loading states would come together.
    backend.faults.set(route, { delayMs: 100, times: 1 });
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.business, 'first')));
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.business, 'second')));

    // Both saved states are equal, since they carry the same cost type, yet both come through
    // because an idle and a loading state stand between them.
    expect(await statesUntil(6)).toStrictEqual([...sent(MobileDeclarationCostTypeEnum.business), ...sent(MobileDeclarationCostTypeEnum.business)]);
    expect(posts().map((post) => (JSON.parse(post.body) as { remark: string }).remark)).toStrictEqual(['first', 'second']);
    // Filtering by remark leaves out the other transactions of the sample data; a transaction
    // without a remark counts as an empty one and drops out.
    const stored = (backend.state.sample as { transactions: { remark?: string; type: string }[] }).transactions.filter(
      (transaction) => transaction.type === 'declaration' && ['first', 'second'].includes(transaction.remark ?? ''),
    );
    expect(stored).toHaveLength(2);
  });

  it('reports an event it does not know and emits nothing for it', async () => {
    class DeclarationDiscardedEvent extends DeclarationEvent {
      override toString(): string {
        return 'DeclarationDiscardedEvent';
      }
    }
    bloc.add(new DeclarationDiscardedEvent());
    // A known event goes in behind the unknown one as a marker. Once its three states are there
    // the unknown event has had its turn, and the exact comparison shows that it added no state.
    bloc.add(new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.commute, 'after')));

    expect(await statesUntil(3)).toStrictEqual(sent(MobileDeclarationCostTypeEnum.commute));
    expect(crash.records).toHaveLength(1);
    const error = crash.records[0]?.error;
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe('No implementation for: DeclarationDiscardedEvent');
  });

  // The first two take the inherited text, which is the bare type name. The others write their own
  // with brackets, and the idle state keeps an empty pair although it has no fields.
  it.each<[DeclarationState, string]>([
    [new DeclarationUninitializedState(), 'DeclarationUninitializedState'],
    [new DeclarationLoadingState(), 'DeclarationLoadingState'],
    [new DeclarationSavedSuccessState(MobileDeclarationCostTypeEnum.business), 'DeclarationSavedSuccessState[costType=business]'],
    [new DeclarationFailedState('Er ging iets mis'), 'DeclarationFailedState[message=Er ging iets mis]'],
    [new DeclarationLoadSuccessState(), 'DeclarationLoadSuccessState[]'],
  ])('writes %s as %s', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  it('names the declaration in the event text without the receipt bytes', () => {
    const text = new DeclarationSavedEvent(declaration(MobileDeclarationCostTypeEnum.business, 'x')).toString();
    expect(text).toContain('costType: business');
    expect(text).toContain('declarationCode: C4');
    expect(text).not.toContain('iVBORw0KGgo');
  });
});
