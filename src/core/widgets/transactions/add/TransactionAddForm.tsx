/*
 * Collects a hand-entered journey, has its distance and arrival worked out, and hands it over for
 * saving. Field changes go through setValues, which keeps a ref and the rendered state in step, so
 * that handlers and answers arriving later build on the newest input. A chosen place or
 * declaration code starts a recalculation, whose answer fills the distance and moves the arrival.
 * Moments live both in the values and in the pickers, so a derived moment has to be sent to its
 * picker's handle too. A failed save leaves the form open, reduced to the way back if the way out
 * was stored.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Location } from '../../../../api-client/model/location';
import type { MobileTransaction, MobileTransactionBuilder } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../../../../api-client/value';
import { useBlocListener, useBlocState, useRead, useScope } from '../../../../lib/bloc';
import { PlannerSettingsBloc } from '../../../blocs/planner_settings/planner_settings_bloc';
import { LocationHintChangedEvent, PlannerSettingsInitializeEvent } from '../../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../../blocs/planner_settings/planner_settings_state';
import { profileBlocKey } from '../../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../../blocs/profile/profile_state';
import type { AddOutcome, RecalcOutcome } from '../../../blocs/transactions/transaction_outcome';
import { Debouncer } from '../../../debouncer';
import { languageOf } from '../../../blocs/profile/build_context_extension';
import { translate } from '../../../extensions/string_extension';
import { type LocationSuggestion, LocationTarget } from '../../../models/location_suggestion';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { ButtonRow } from '../../common/ButtonRow';
import { unfolding } from '../../common/common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../../common/CorvaneTextButton';
import { HeaderText } from '../../common/HeaderText';
import { LabeledRow } from '../../common/LabeledRow';
import { LocationField } from '../../planner/LocationField';
import { PlannerDateTimePicker, type PlannerDateTimePickerHandle } from '../../planner/PlannerDateTimePicker';
import { type PlannerField, usePlaceField } from '../../planner/place_field';
import { SuggestionBox } from '../../planner/SuggestionBox';
import { DeclarationCodeSelector } from '../DeclarationCodeSelector';
import { DeclarationSubCodeHelper } from '../declaration_sub_code_helper';
import { ProjectcodePicker } from '../ProjectcodePicker';
import { RemarkField } from '../RemarkField';
import { SwitchRow } from '../SwitchRow';
import { transactionFormStyles } from '../transaction_form.styles';
import { TransactionCostTypeSelector } from '../TransactionCostTypeSelector';
import {
  builderOf,
  distanceFieldText,
  initialAddFormValues,
  isFormValid,
  returnJourneyAlone,
  withDeparture,
  withDistanceText,
  withRecalculation,
  withReturnDeparture,
  type AddFormValues,
} from './add_form_values';

export interface TransactionAddFormProps {
  /** Asks the store to work out distance, places and arrival of a copy of the journey. */
  readonly recalculate: (builder: MobileTransactionBuilder) => Promise<RecalcOutcome>;
  /** Sends the journey; the page closes on what it answers, or the form stays for another try. */
  readonly save: (transaction: MobileTransaction, returnStartsOn: DateTime, returnEndsOn: DateTime, withReturnJourney: boolean) => Promise<AddOutcome>;
}

/**
 * Narrows the targets to the two places this form has, so that a field's target can select either
 * origin or destination in the values.
 */
type PlaceTarget = typeof LocationTarget.origin | typeof LocationTarget.destination;

type PlaceField = PlannerField<PlaceTarget>;

const daysBack = 3650;
/**
 * The pickers work with JavaScript dates and the form's values with DateTime; this and fromPicker
 * are the two crossings between them.
 */
const localDate = (moment: DateTime) => moment.toJsDate();
/**
 * Converts to UTC, so moments chosen in a picker enter the values in UTC whatever the zone of the
 * device.
 */
const fromPicker = (date: Date) => DateTime.fromJsDate(date).toUtc();
interface MomentPickerProps {
  readonly name: string;
  readonly moment: DateTime | undefined;
  readonly onChanged: (moment: DateTime) => void;
  readonly handle?: RefObject<PlannerDateTimePickerHandle | null>;
}

/** A moment of the journey in local time, from 3650 days ago up to now; past times stay as chosen. */
function MomentPicker({ name, moment, onChanged, handle }: MomentPickerProps) {
  // Taken once when the picker mounts, so its earliest and latest dates do not shift with each
  // render. It also stands in as the initial date while no moment is known, as with an arrival not
  // yet worked out.
  const [now] = useState(() => new Date());
  return (
    <PlannerDateTimePicker
      testId={`transaction_add_${name}`}
      ref={handle}
      showTravelMoment={false}
      timesInFuture={false}
      alignment="flex-end"
      color={CustomThemeData.defaultTextColor}
      minimumDate={new Date(now.getTime() - daysBack * 86_400_000)}
      maximumDate={now}
      initialDate={moment === undefined ? now : localDate(moment)}
      onChanged={(_moment, date) => {
        onChanged(fromPicker(date));
      }}
    />
  );
}

/**
 * A suggestion without a description gives an empty name, never undefined, since the result goes
 * straight into a text field and a Location.
 */
const placeName = (suggestion: LocationSuggestion) => (suggestion.isCurrentLocation ? translate('planning_current_location') : (suggestion.description ?? ''));

/** One journey entered by hand, optionally with its way back; nothing is kept before "save". */
export function TransactionAddForm({ recalculate, save }: TransactionAddFormProps) {
  const scope = useScope();
  const settingsBloc = useRead(PlannerSettingsBloc);
  const profile = useBlocState(useRead(profileBlocKey));
  const language = languageOf(profile);
  // Stays false until the profile has loaded, and also when the loaded profile is missing or does
  // not say.
  const projectCodeMandatory = profile instanceof ProfileLoadSuccesState && (profile.profile?.projectCodeMandatory ?? false);

  const [values, setValuesState] = useState(() => initialAddFormValues());
  // Holds the newest values outside the render. A function that waits for an answer, or runs right
  // after setValues in the same handler, would otherwise see the values of the render it was
  // created in.
  const current = useRef(values);
  // Writes the ref first and at once, because the state only changes with the next render. All
  // changes to the values must come through here, or the ref and the screen drift apart.
  const setValues = (next: AddFormValues) => {
    current.current = next;
    setValuesState(next);
  };
  const [remark, setRemark] = useState('');
  // Kept apart from the values so that the field shows what was typed, character by character,
  // while the values hold what withDistanceText makes of it.
  const [distanceText, setDistanceText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly LocationSuggestion[]>([]);
  const [focused, setFocused] = useState<PlaceTarget | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state cannot do that alone, as it takes effect with
  // the next render and a quick second press may come before it.
  const savingNow = useRef(false);
  // The duration from the last accepted recalculation, 0 until there is one. It is kept so that a
  // changed departure can be worked through without asking again, and it is a ref because nothing
  // on screen shows it.
  const duration = useRef(0);
  // Numbers the recalculations so that a late answer can be recognised as outdated.
  const recalcAsked = useRef(0);
  // One debouncer for the life of the form, shared by both place fields; created in a state
  // initialiser so that a render does not replace it.
  const [debouncer] = useState(() => new Debouncer(300));
  const origin = usePlaceField(LocationTarget.origin);
  const destination = usePlaceField(LocationTarget.destination);
  const departurePicker = useRef<PlannerDateTimePickerHandle>(null);
  const arrivalPicker = useRef<PlannerDateTimePickerHandle>(null);
  const returnDeparturePicker = useRef<PlannerDateTimePickerHandle>(null);
  const returnArrivalPicker = useRef<PlannerDateTimePickerHandle>(null);

  // Depends on both the code and the cost type, so it is worked out again on each render and
  // passed to the validity check.
  const subCodeRequired = DeclarationSubCodeHelper.shouldHaveSubCode(scope, values.declarationCode, values.costType);
  const valid = isFormValid(values, { projectCodeMandatory, subCodeRequired });

  useEffect(() => {
    origin.focusNode.current?.focus();
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(settingsBloc, (state) => {
    // Other states of the bloc leave the current suggestions standing, so the list is not emptied
    // in between.
    if (state instanceof PlannerSettingsLoadSuccessState) setSuggestions(state.suggestions);
  });

  // Asks for distance and arrival of the journey as it is now and merges the answer into the form.
  // It reads the ref, so callers must call setValues first. If question 1 is still open when
  // question 2 starts, the counter stands at 2 and answer 1 is dropped on arrival.
  const recalcDistance = async () => {
    const asked = ++recalcAsked.current;
    const journey = current.current;
    // Without both places and a declaration code there is nothing to ask. The number has already
    // been taken by then, so an answer still on its way no longer counts either.
    if (journey.origin === undefined || journey.destination === undefined || journey.declarationCode === undefined) return;
    const outcome = await recalculate(builderOf(journey));
    // Only the answer to the latest question counts: an older one is for places since replaced.
    if (outcome.failed || asked !== recalcAsked.current) return;
    const { builder } = outcome;
    const text = distanceFieldText(builder);
    // An answer without a distance text leaves the field as it is.
    if (text !== undefined) setDistanceText(text);
    duration.current = outcome.duration;
    // Merges into the values held now, not into the journey that was sent: the user may have
    // changed other fields while the answer was on its way, and those changes must survive.
    const next = withRecalculation(current.current, builder, outcome.duration);
    if (next.endsOn !== undefined) arrivalPicker.current?.updateSelectedDate(localDate(next.endsOn));
    setValues(next);
  };

  // Puts the tapped suggestion into the place field that has the focus; without one the tap is
  // ignored. The text, the values and then the recalculation follow in that order, since each
  // later step relies on the earlier ones.
  const handleLocationTapped = (suggestion: LocationSuggestion) => {
    const field = [origin, destination].find((place) => place.target === focused);
    if (field === undefined) return;
    const name = placeName(suggestion);
    field.controller.setText(name);
    setSuggestions([]);
    // Reads the text after the tapped name was set. Choosing an origin while the destination is
    // empty moves the focus on to the destination; once the destination has text, both fields lose
    // the focus.
    if (destination.controller.text !== '') {
      origin.focusNode.current?.blur();
      destination.focusNode.current?.blur();
    } else {
      destination.focusNode.current?.focus();
    }
    const place = Location.create((location) => (location.name = name));
    setValues({ ...current.current, [field.target === LocationTarget.origin ? 'origin' : 'destination']: place });
    settingsBloc.add(new PlannerSettingsInitializeEvent());
    // Not awaited, so the tap is finished at once and the distance follows when it is known.
    void recalcDistance();
  };

  // A plain function called while rendering, not a component. As a component defined in here it
  // would be a new type on each render, and React would remount the field and lose its focus.
  const placeField = (field: PlaceField, labelKey: string) => (
    <div style={{ position: 'relative' }}>
      <LocationField
        label={translate(labelKey)}
        controller={field.controller}
        focusNode={field.focusNode}
        debouncer={debouncer}
        testId={`transaction_add_${field.target.name}`}
        onChanged={() => {
          // Typing asks for suggestions for this field; the place in the values is set by tapping
          // one of them.
          settingsBloc.add(new LocationHintChangedEvent(field.controller.text, language, field.target, false));
        }}
        onFocusChanged={(hasFocus) => {
          // A field losing the focus clears the mark only if it still holds it. When the
          // destination reports its focus before the origin reports its loss, the later report
          // must not wipe out the destination.
          if (hasFocus) setFocused(field.target);
          else setFocused((was) => (was === field.target ? undefined : was));
        }}
      />
      {focused === field.target && suggestions.length > 0 ? (
        <SuggestionBox testId="transaction_add_suggestions" suggestions={suggestions} onTapped={handleLocationTapped} showFavoriteAction />
      ) : null}
    </div>
  );

  // The outward or return wording is added only when there is a way back to tell apart; trimEnd
  // removes the space left over without it.
  const momentLabel = (key: string, suffixKey: string) => `${translate(key)} ${values.withReturnJourney ? ` ${translate(suffixKey)}` : ''}`.trimEnd();

  // The picker reports also when its dialog is cancelled: a report of the moment held changes nothing.
  const onDeparture = (moment: DateTime) => {
    if (moment.isAtSameMomentAs(current.current.startsOn)) return;
    // A new departure can affect the three moments after it, so the arrival and both return
    // pickers are set from the result. The departure picker is the source of the change and needs
    // no update.
    const next = withDeparture(current.current, moment, duration.current);
    if (next.endsOn !== undefined) arrivalPicker.current?.updateSelectedDate(localDate(next.endsOn));
    returnDeparturePicker.current?.updateSelectedDate(localDate(next.returnStartsOn));
    returnArrivalPicker.current?.updateSelectedDate(localDate(next.returnEndsOn));
    setValues(next);
  };
  const onReturnDeparture = (moment: DateTime) => {
    if (moment.isAtSameMomentAs(current.current.returnStartsOn)) return;
    // Starts from the return departure, so of the other pickers just the return arrival has to
    // follow.
    const next = withReturnDeparture(current.current, moment, duration.current);
    returnArrivalPicker.current?.updateSelectedDate(localDate(next.returnEndsOn));
    setValues(next);
  };

  // Sends the journey once per attempt. The lock is set before the first await and released only
  // after a failed outcome; on success it stays, so nothing can be sent twice while the page
  // closes.
  const onSave = async () => {
    if (savingNow.current || !valid) return;
    savingNow.current = true;
    setSaving(true);
    // One snapshot serves the whole attempt: the journey sent, its return moments and, after a
    // partial failure, the way back that remains.
    const journey = current.current;
    const outcome = await save(builderOf(journey, remark).build(), journey.returnStartsOn, journey.returnEndsOn, journey.withReturnJourney);
    if (!outcome.failed) return;
    // The way out stored: what is left to save is the way back alone.
    if (outcome.outboundStored) showJourney(returnJourneyAlone(journey));
    // The page stays with its input for another try.
    savingNow.current = false;
    setSaving(false);
  };

  // Shows a replaced journey in the fields that hold their own text or date, which setting the
  // values alone would not reach. The remark and the distance text stay as they are. It may be
  // defined below onSave because onSave runs only after the render has finished.
  const showJourney = (next: AddFormValues) => {
    origin.controller.setText(next.origin?.name ?? '');
    destination.controller.setText(next.destination?.name ?? '');
    departurePicker.current?.updateSelectedDate(localDate(next.startsOn));
    if (next.endsOn !== undefined) arrivalPicker.current?.updateSelectedDate(localDate(next.endsOn));
    setValues(next);
  };

  const label = textStyleCss(CustomThemeData.labelText);
  return (
    <form
      data-testid="transaction_add_form"
      onSubmit={(event) => {
        // Keeps Enter in a field from submitting the form and reloading the page; saving goes
        // through the save button.
        event.preventDefault();
      }}
      style={transactionFormStyles.form}
    >
      <HeaderText text={translate('transaction_add')} />
      {placeField(origin, 'origin')}
      {placeField(destination, 'destination')}
      <TransactionCostTypeSelector
        showPersonal
        onChanged={(costType) => {
          // A sub code belongs to the combination of cost type and declaration code, so it is
          // dropped when either changes. The main code is kept here.
          setValues({ ...current.current, costType, declarationCodeSub: undefined });
        }}
      />
      <DeclarationCodeSelector
        costType={values.costType}
        onSubCodeChanged={(declarationCodeSub) => {
          setValues({ ...current.current, declarationCodeSub });
        }}
        onChanged={(declarationCode) => {
          setValues({ ...current.current, declarationCode, declarationCodeSub: undefined });
          // The code is one of the three inputs a recalculation needs, so choosing it last, after
          // both places, is what starts the first one.
          void recalcDistance();
        }}
      />
      <LabeledRow
        label={translate('transaction_distance')}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <input
              data-testid="transaction_add_distance"
              aria-label={translate('transaction_distance')}
              placeholder={translate('transaction_distance')}
              inputMode="decimal"
              value={distanceText}
              onChange={(event) => {
                const text = event.target.value;
                setDistanceText(text);
                setValues(withDistanceText(current.current, text));
              }}
              style={{ width: 80, padding: 6, ...transactionFormStyles.fieldFrame(), ...label }}
            />
            <span style={label}>km</span>
          </span>
        }
      />
      <LabeledRow label={momentLabel('planning_departure', 'transaction_outward_journey')} child={<MomentPicker name="departure" moment={values.startsOn} handle={departurePicker} onChanged={onDeparture} />} />
      <LabeledRow
        label={momentLabel('planning_arrival', 'transaction_outward_journey')}
        child={<MomentPicker name="arrival" moment={values.endsOn} handle={arrivalPicker} onChanged={(endsOn) => { setValues({ ...current.current, endsOn }); }} />}
      />
      <SwitchRow
        label={translate('transaction_return')}
        testId="transaction_add_return"
        checked={values.withReturnJourney}
        onToggled={() => {
          // The return section below is folded and made inert, not removed, so its pickers stay
          // mounted and keep following a changed departure while hidden.
          setValues({ ...current.current, withReturnJourney: !current.current.withReturnJourney });
        }}
      />
      <div
        data-testid="transaction_add_return_section"
        inert={!values.withReturnJourney}
        aria-hidden={!values.withReturnJourney}
        style={{ display: 'grid', gridTemplateRows: values.withReturnJourney ? '1fr' : '0fr', transition: 'grid-template-rows 300ms ease' }}
      >
        <div style={unfolding}>
          <LabeledRow
            label={momentLabel('planning_departure', 'transaction_way_back')}
            child={<MomentPicker name="return_departure" moment={values.returnStartsOn} handle={returnDeparturePicker} onChanged={onReturnDeparture} />}
          />
          <LabeledRow
            label={momentLabel('planning_arrival', 'transaction_way_back')}
            child={<MomentPicker name="return_arrival" moment={values.returnEndsOn} handle={returnArrivalPicker} onChanged={(returnEndsOn) => { setValues({ ...current.current, returnEndsOn }); }} />}
          />
        </div>
      </div>
      {values.costType === MobileTransactionCostTypeEnum.indefinite ? null : (
        <SwitchRow
          label={translate('transaction_recurring')}
          testId="transaction_add_recurring"
          checked={values.recurring}
          onToggled={() => {
            setValues({ ...current.current, recurring: !current.current.recurring });
          }}
        />
      )}
      <RemarkField remark={remark} onChanged={setRemark} testId="transaction_add_remark" />
      {projectCodeMandatory && values.costType === MobileTransactionCostTypeEnum.business ? (
        <LabeledRow
          label={translate('transaction_projectcode')}
          child={
            <ProjectcodePicker
              withEmpty={false}
              testId="transaction_add_project"
              projectCode={values.projectCode}
              onChanged={(projectCode) => {
                // The picker appears for business journeys of profiles that require a project
                // code, and offers no empty choice.
                setValues({ ...current.current, projectCode });
              }}
            />
          }
        />
      ) : null}
      <ButtonRow
        buttons={[
          <CorvaneTextButton
            key="save"
            testId="transaction_add_save"
            text={translate('save')}
            filled
            disabled={!valid || saving}
            size={CorvaneTextButtonSize.large}
            onPressed={() => {
              // The button is disabled from the next render on; until then the lock inside onSave
              // stops a repeated press.
              void onSave();
            }}
          />,
        ]}
      />
    </form>
  );
}
