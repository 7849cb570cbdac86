/*
 * Checks what is derived from a transaction for display: title, travel mode, lock, colour and
 * label, plus the conversion between the two cost type enums. The title and lock cases send one
 * record through both TransactionExtension and, by way of toBuilder(),
 * TransactionBuilderExtension, so the two sides stay in step or differ only where a table says so.
 * The profile reaches the title code through a Scope whose holder has a fixed state. The label
 * case is the only one that loads localizations, and it resets them at its end.
 */
import { BehaviorSubject } from 'rxjs';
import { CostUnit } from '../../../api-client/model/cost_unit';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { MobileTransaction, MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../../../api-client/value';
import { provide, Scope } from '../../../lib/bloc';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { profileBlocKey, type ProfileStateHolder } from '../profile/profile_bloc_key';
import { ProfileLoadInProgressState, ProfileLoadSuccesState, type ProfileState } from '../profile/profile_state';
import { Locale } from '../../l10n/locale';
import { getCostTypeColor, MobileDeclarationCostTypeEnumExtension, MobileTransactionCostTypeEnumExtension } from '../../extensions/cost_type_extension';
import { getTravelModeByDeclarationCode, TransactionBuilderExtension } from './mobile_transaction_builder_extension';
import { TransactionExtension } from './transaction_extension';

const { business, commute, indefinite, personal } = MobileTransactionCostTypeEnum;

/**
 * The holder keeps the given state for good, since its add drops every event. The BehaviorSubject
 * replays that state to a new subscriber, so reading `state` and listening to `stream` agree.
 */
function contextWith(state: ProfileState): Scope {
  const holder: ProfileStateHolder = { state, stream: new BehaviorSubject(state).asObservable(), add: () => undefined };
  return new Scope([provide(profileBlocKey, () => holder)]);
}

/**
 * One known code whose texts differ by language, so the result shows which language was picked.
 */
const codes = new Map([
  ['A3', CostUnit.create((u) => {
    u.shortDescriptionEn = 'Own car';
    u.shortDescriptionNl = 'Eigen auto';
  })],
]);
/**
 * Leaving out the second argument gives the one-code map. An explicit undefined does the same, as
 * default parameters work, so a profile without codes is made with an empty Map.
 */
const loaded = (language: string, declarationCodes: ReadonlyMap<string, CostUnit> | undefined = codes) =>
  new ProfileLoadSuccesState({
    deviceId: 'device',
    locale: new Locale(language),
    appVersion: '1.0 - 1',
    profile: undefined,
    loaded: new Date(2024, 0, 1),
    declarationCodes,
    parkingId: undefined,
  });

/**
 * The case's update runs after the two defaults and can therefore replace them.
 */
function transaction(update: (b: MobileTransactionBuilder) => void): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.startsOn = DateTime.utc(2024, 5, 1, 8);
    b.transportType = 'DRIVING';
    update(b);
  });
}

describe('titles of a declaration code', () => {
  // The last two columns are the titles from the transaction and from its builder. They part only
  // while there are no codes: the transaction then shows A3 itself, the builder does not. Once
  // codes are loaded, an unlisted one such as B9 gives undefined on both sides, with no fallback
  // to the code.
  it.each<[string, ProfileState, string, string | undefined, string | undefined]>([
    ['before the profile has loaded', new ProfileLoadInProgressState(), 'A3', 'A3', ''],
    ['with a profile without codes', loaded('en', new Map()), 'A3', 'A3', ''],
    ['in English', loaded('en'), 'A3', 'Own car', 'Own car'],
    ['in Dutch', loaded('nl'), 'A3', 'Eigen auto', 'Eigen auto'],
    ['in any other language', loaded('de'), 'A3', 'Eigen auto', 'Eigen auto'],
    ['for a code the profile does not list', loaded('en'), 'B9', undefined, undefined],
  ])('%s', (_name, state, code, ofTransaction, ofBuilder) => {
    const context = contextWith(state);
    const record = transaction((b) => {
      b.declarationCode = code;
    });
    expect(TransactionExtension.getTranslatedTitle(record, context)).toBe(ofTransaction);
    expect(TransactionBuilderExtension.getTranslatedTitle(record.toBuilder(), context)).toBe(ofBuilder);
  });
});

describe('travel modes', () => {
  // Codes match in either case but not with extra spaces: a1 is walking, "A1 " is unknown. The row
  // "constructor" fails if the table becomes a plain object read by key, because the inherited
  // member would be found instead of a miss.
  it.each<[string | undefined, string]>([
    ['A1', 'WALKING'],
    ['a1', 'WALKING'],
    ['A1 ', 'UNKNOWN'],
    ['A2', 'BICYCLING'],
    ['a3', 'DRIVING'],
    ['constructor', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('of the declaration code %j is %s', (code, mode) => {
    expect(getTravelModeByDeclarationCode(code)).toBe(mode);
    // The builder must reach the same mode from its own field as the direct lookup does from the
    // argument.
    const builder = new MobileTransactionBuilder();
    builder.declarationCode = code;
    expect(TransactionBuilderExtension.getTravelMode(builder)).toBe(mode);
  });

  // Groups are matched exactly, unlike codes: TRAIN is TRANSIT while train is UNKNOWN. A group
  // without a mode, such as FUEL, and a missing group end in UNKNOWN too, rather than in undefined
  // or an error.
  it.each<[string | undefined, string]>([
    ['BIKE-PUBLIC', 'BICYCLING'],
    ['SHARED-BIKE', 'BICYCLING'],
    ['WALKING', 'WALKING'],
    ['TRAIN', 'TRANSIT'],
    ['train', 'UNKNOWN'],
    ['PUBLIC-TRANSPORT', 'TRANSIT'],
    ['CARPOOL', 'DRIVING'],
    ['TAXI', 'DRIVING'],
    ['FUEL', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('of the declaration group %j is %s', (group, mode) => {
    // The helper sets transportType to DRIVING on each record, so the UNKNOWN rows also prove that
    // the mode comes from the group alone.
    expect(TransactionExtension.getDirectionsMode(transaction((b) => (b.declarationGroup = group)))).toBe(mode);
  });
});

describe('locked', () => {
  // The one unlocked row has processed false and editable true. A flag that is missing counts
  // towards locked, so a record with incomplete flags cannot be edited by accident.
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, true, true],
    [true, false, true],
    [false, true, false],
    [false, false, true],
    [undefined, true, true],
    [false, undefined, true],
  ])('processed %j, editable %j: locked %j', (processed, editable, locked) => {
    const record = transaction((b) => {
      b.processed = processed;
      b.editable = editable;
    });
    expect(TransactionExtension.isLocked(record)).toBe(locked);
    expect(TransactionBuilderExtension.isLocked(record.toBuilder())).toBe(locked);
  });
});

describe('cost types', () => {
  const edition = { mainColor: 0xff003d86, secondaryColor: 0xff0096da, primarySubtleColor: 0xffbfdbed };
  // The same colours with main and secondary exchanged. Commute and business keep their colours
  // under both themes, the lighter and the darker of the two, while indefinite follows mainColor
  // and so changes from 0xff003d86 to 0xff0096da.
  const swapped = { mainColor: 0xff0096da, secondaryColor: 0xff003d86, primarySubtleColor: 0xffbfdbed };

  it.each([
    ['this edition', edition, [0xffbfdbed, 0xff0096da, 0xff003d86, 0xff003d86]],
    ['a main colour lighter than the secondary', swapped, [0xffbfdbed, 0xff0096da, 0xff003d86, 0xff0096da]],
  ])('colour personal, commute, business, indefinite under %s', (_name, theme, colours) => {
    expect([personal, commute, business, indefinite].map((costType) => getCostTypeColor(costType, theme))).toEqual(colours);
  });

  it('labels the classified cost types in the current language and leaves indefinite without one', async () => {
    // getCostTypeText takes no context, so its language comes from shared localizations; they must
    // be loaded before the first label is asked for.
    await new AppLocalizationsDelegate().load(new Locale('nl'));
    const label = (costType: MobileTransactionCostTypeEnum) => TransactionExtension.getCostTypeText(transaction((b) => (b.costType = costType)));
    expect([personal, commute, business, indefinite].map(label)).toEqual(['Prive', 'Woon werk', 'Zakelijk', undefined]);
    // Drops the shared Dutch texts so that they do not reach a later test.
    AppLocalizationsDelegate.reset();
  });

  it('converts every cost type to the declaration cost type of its name and back', () => {
    // Walking over `values` covers a newly added cost type without a change here. Both checks use
    // toBe, so each direction must return the enum's own instance, not an equal copy.
    for (const costType of MobileTransactionCostTypeEnum.values) {
      const declared = MobileTransactionCostTypeEnumExtension.toMobileDeclarationCostTypeEnum(costType);
      expect(declared).toBe(MobileDeclarationCostTypeEnum.valueOf(costType.name));
      expect(MobileDeclarationCostTypeEnumExtension.toMobileTransactionCostTypeEnum(declared)).toBe(costType);
    }
  });
});
