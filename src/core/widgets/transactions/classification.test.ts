/*
 * Checks the rules that decide what may happen to a transaction row when its cost type changes,
 * and what the edit form may save. Profiles are parsed from small JSON objects and transactions
 * come from one base builder, so a case states just the fields it depends on. Functions that take
 * a profile get it directly; those that look it up receive a scope holding a fixed profile state.
 * The later suites cover row actions, icon paths, message texts and the form's save rules.
 */
import { BehaviorSubject } from 'rxjs';
import { MobileTransaction, type MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Profile } from '../../../api-client/model/profile';
import { standardSerializers } from '../../../api-client/serializers';
import { DateTime } from '../../../api-client/value';
import { provide, Scope } from '../../../lib/bloc';
import { profileBlocKey, type ProfileStateHolder } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadInProgressState, ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { Locale } from '../../l10n/locale';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { decideMove, formatStrings, isRowEnabled, isSubCodeValidForCostType, rowActions, SubCodeRemoveWrapper, transportTypeAsset } from './classification';
import { DeclarationSubCodeHelper } from './declaration_sub_code_helper';
import { canSave, savedSubCode } from './edit_form_rules';
import { movedToText } from './transaction_snack_bars';

const { indefinite, personal, commute, business } = MobileTransactionCostTypeEnum;

/**
 * Parsing with the real serializers means a key left out of the JSON is absent in the same way as
 * in a decoded response. A failed read throws here instead of surfacing later as a confusing
 * expectation.
 */
function profile(json: object): Profile {
  const read = standardSerializers.fromJsonText(JSON.stringify(json), Profile.fullType);
  if (read === undefined) throw new Error('no profile');
  return read;
}

/**
 * The tables go from cost type to declaration code to sub-code and label. The cases rely on A3
 * being listed under business alone, B2 under commute alone, and A2 under neither.
 */
const subCodes = profile({
  projectCodeMandatory: true,
  declarationCodeSub: { business: { A3: { PARK: 'Parkeren', TOL: 'Tol' } }, commute: { B2: { TREIN: 'Trein' } } },
});
/**
 * Empty tables and missing tables are kept apart as separate inputs, although a move treats both
 * as having no sub-code rule.
 */
const emptyTables = profile({ declarationCodeSub: { business: {}, commute: {} } });
const noTables = profile({});

/**
 * The update runs after the defaults, so a case can override the start, transport type or cost
 * type.
 */
function transaction(update: (b: MobileTransactionBuilder) => void = () => undefined): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.startsOn = DateTime.utc(2024, 5, 1, 8);
    b.transportType = 'DRIVING';
    b.costType = indefinite;
    update(b);
  });
}
const coded = (code: string | undefined, sub?: string, extra: (b: MobileTransactionBuilder) => void = () => undefined) =>
  transaction((b) => {
    b.declarationCode = code;
    b.declarationCodeSub = sub;
    extra(b);
  });

/**
 * The scope provides nothing but the profile holder. Its BehaviorSubject hands the state to a new
 * subscriber at once, and events sent to the holder are ignored, so the state stays fixed during a
 * case.
 */
function contextWith(state: ProfileState): Scope {
  const holder: ProfileStateHolder = { state, stream: new BehaviorSubject(state).asObservable(), add: () => undefined };
  return new Scope([provide(profileBlocKey, () => holder)]);
}
const loaded = (p: Profile | undefined) =>
  new ProfileLoadSuccesState({ deviceId: 'd', locale: new Locale('nl'), appVersion: '1', profile: p, loaded: new Date(0), declarationCodes: undefined, parkingId: undefined });

describe('the sub-code rule of a move', () => {
  // The last two columns are the answer and whether the sub-code must go. When the table lists the
  // code, the sub-code has to be one of its entries. When a filled table lacks the code, the move
  // is valid but drops the sub-code: A3 with PARK under commute, whose table holds just B2, gives
  // true and true. An empty or missing table allows the move and drops nothing.
  it.each<[string, Profile | undefined, MobileTransactionCostTypeEnum, MobileTransaction, boolean, boolean]>([
    ['a listed code with one of its sub-codes', subCodes, business, coded('A3', 'PARK'), true, false],
    ['a listed code with another sub-code', subCodes, business, coded('A3', 'TREIN'), false, false],
    ['a listed code without sub-code', subCodes, business, coded('A3'), false, false],
    ['a code the table does not list, whose sub-code goes', subCodes, business, coded('A2', 'PARK'), true, true],
    ['commute reads its own table', subCodes, commute, coded('A3', 'PARK'), true, true],
    ['commute with a listed code', subCodes, commute, coded('B2', 'TREIN'), true, false],
    ['empty tables', emptyTables, business, coded('A3', 'X'), true, false],
    ['no tables', noTables, commute, coded('A3', 'X'), true, false],
    ['no profile', undefined, business, coded('A3'), true, false],
  ])('%s', (_name, p, costType, t, valid, removes) => {
    // The function returns validity and reports the removal through this object, so each case
    // needs a fresh one.
    const wrapper = new SubCodeRemoveWrapper();
    expect(isSubCodeValidForCostType(t, p, costType, wrapper)).toBe(valid);
    expect(wrapper.removeSubCode).toBe(removes);
  });

  // A missing project or a wrong sub-code both lead to 'supplyValues'. An empty project code
  // passes, since the check is for presence, not content. A2 under the filled business table
  // yields removeSubCode true even though the transaction carries no sub-code; without tables the
  // same code yields false.
  it.each<[string, Profile | undefined, boolean, MobileTransactionCostTypeEnum, MobileTransaction, ReturnType<typeof decideMove>]>([
    ['no profile loaded does nothing', undefined, false, business, coded('A2'), { kind: 'nothing' }],
    ['business without the mandatory project asks for values', subCodes, true, business, coded('A2'), { kind: 'supplyValues' }],
    ['an empty project code counts as present', subCodes, true, business, coded('A2', undefined, (b) => (b.projectCode = '')), { kind: 'move', removeSubCode: true }],
    ['commute needs no project', subCodes, true, commute, coded('B2', 'TREIN'), { kind: 'move', removeSubCode: false }],
    ['a wrong sub-code asks for values', subCodes, true, commute, coded('B2', 'BUS'), { kind: 'supplyValues' }],
    ['a missing mandatory flag counts as false', noTables, true, business, coded('A2'), { kind: 'move', removeSubCode: false }],
  ])('%s', (_name, p, isLoaded, costType, t, decision) => {
    expect(decideMove(t, p, isLoaded, costType)).toEqual(decision);
  });
});

describe('DeclarationSubCodeHelper', () => {
  // Business reads its own table, while personal and indefinite fall back to the commute one,
  // which is why B2 is found for both. A missing code, cost type or loaded profile gives false
  // instead of an error.
  it.each<[string, ProfileState, string | undefined, MobileTransactionCostTypeEnum | undefined, boolean]>([
    ['A3 under business', loaded(subCodes), 'A3', business, true],
    ['A2 under business', loaded(subCodes), 'A2', business, false],
    ['A3 under commute', loaded(subCodes), 'A3', commute, false],
    ['B2 under personal reads commute', loaded(subCodes), 'B2', personal, true],
    ['B2 under indefinite reads commute', loaded(subCodes), 'B2', indefinite, true],
    ['an empty business table', loaded(emptyTables), 'A3', business, false],
    ['no code', loaded(subCodes), undefined, business, false],
    ['no cost type', loaded(subCodes), 'A3', undefined, false],
    ['no loaded profile', new ProfileLoadInProgressState(), 'A3', business, false],
  ])('shouldHaveSubCode: %s', (_name, state, code, costType, expected) => {
    expect(DeclarationSubCodeHelper.shouldHaveSubCode(contextWith(state), code, costType)).toBe(expected);
  });

  // Spreading the result gives pairs of sub-code and label, compared in the order of the profile's
  // JSON.
  it('gives the labels of a code', () => {
    expect([...DeclarationSubCodeHelper.getDeclarationSubCodes(contextWith(loaded(subCodes)), business, 'A3')]).toEqual([
      ['PARK', 'Parkeren'],
      ['TOL', 'Tol'],
    ]);
  });
});

describe('rows', () => {
  // A row does not offer its own cost type, and none offers a way back to indefinite. Personal
  // sits in the first group, commute and business in the second.
  it.each([
    [indefinite, ['personal'], ['commute', 'business']],
    [personal, [], ['commute', 'business']],
    [commute, ['personal'], ['business']],
    [business, ['personal'], ['commute']],
  ])('a %s row offers %j and %j', (costType, actions, secondary) => {
    const offered = rowActions(costType);
    expect([offered.actions.map((c) => c.name), offered.secondaryActions.map((c) => c.name)]).toEqual([actions, secondary]);
  });

  // An indefinite row slides even when processed and not editable. The business rows need
  // processed to be false and editable to be true; an undefined flag does not satisfy either
  // condition, as the commute and personal rows show.
  it.each<[MobileTransactionCostTypeEnum, boolean | undefined, boolean | undefined, boolean]>([
    [indefinite, true, false, true],
    [business, true, true, false],
    [business, false, true, true],
    [business, false, false, false],
    [commute, undefined, true, false],
    [personal, false, undefined, false],
  ])('a %s row, processed %j, editable %j, slides: %j', (costType, processed, editable, enabled) => {
    expect(isRowEnabled(transaction((b) => Object.assign(b, { costType, processed, editable })))).toBe(enabled);
  });

  // The name becomes part of a file path, so a slash, dot, question mark or capital letter gives
  // undefined rather than a path. '../tools/close' therefore cannot point outside the
  // transport_types folder.
  it.each([
    ['train', 'assets/img/transport_types/train.png'],
    ['other_transport', 'assets/img/transport_types/other_transport.png'],
    ['../tools/close', undefined],
    ['Train', undefined],
    ['car.png?x=1', undefined],
    [undefined, undefined],
  ])('takes the icon name %j into an asset path only as a plain name', (name, asset) => {
    expect(transportTypeAsset(name)).toBe(asset);
  });

  // The title wins, then the declaration code; with neither, the name is empty and the text begins
  // with the space that followed it.
  it.each<[string, (b: MobileTransactionBuilder) => void, string]>([
    ['its title', (b) => (b.title = 'NS Treinreis'), 'NS Treinreis moved to Commute'],
    ['its code without a title', (b) => (b.declarationCode = 'A3'), 'A3 moved to Commute'],
    ['nothing without title or code', () => undefined, ' moved to Commute'],
  ])('names a moved row by %s', async (_name, update, text) => {
    // The English texts have to be loaded before the message is made, because the expected
    // sentence and the word 'Commute' are translations.
    await new AppLocalizationsDelegate().load(new Locale('en'));
    expect(movedToText(contextWith(new ProfileLoadInProgressState()), transaction(update), commute)).toBe(text);
    AppLocalizationsDelegate.reset();
  });

  // The single argument fills the first %s, the second has none left and becomes empty, and %%
  // prints one percent sign.
  it('formats printf strings', () => {
    expect(formatStrings('%s naar %s, 100%%', 'Rit')).toBe('Rit naar , 100%');
  });
});

describe('the edit form', () => {
  // The project code matters just for business with the mandatory flag set. A required sub-code
  // has to be present but is not compared with the offered ones, so 'OLD' still allows saving.
  it.each([
    ['business without a mandatory project', business, undefined, true, false, undefined, false],
    ['business with a project', business, 'P-1', true, false, undefined, true],
    ['business, project not mandatory', business, undefined, false, false, undefined, true],
    ['commute ignores the project', commute, undefined, true, false, undefined, true],
    ['a required sub-code missing', commute, undefined, false, true, undefined, false],
    ['a required sub-code set, offered or not', commute, undefined, false, true, 'OLD', true],
  ])('%s: save enabled %j', (_name, costType, projectCode, projectCodeMandatory, subCodeRequired, declarationCodeSub, enabled) => {
    expect(canSave({ costType, projectCode, projectCodeMandatory, subCodeRequired, declarationCodeSub })).toBe(enabled);
  });

  // The flag decides, not the old value: PARK survives when a sub-code is required and is replaced
  // by an empty string otherwise.
  it('saves the empty sub-code where none is required, clearing the old one', () => {
    expect([savedSubCode(true, 'PARK'), savedSubCode(false, 'PARK')]).toEqual(['PARK', '']);
  });
});
