/*
 * Lets a user tick recurring journeys and days, then hands both selections to the `save` callback.
 * The journeys come from the planner settings state through `useRecurringJourneys`; the ticks and
 * days are the form's own state, so changing mode only alters how the height is shared and whether
 * the calendar is mounted. Saving needs at least one journey, at least one day and no save still
 * running. When the settings failed to load, a reload message takes the place of the list, and its
 * button sends the event that asks for them again.
 */
import { useState } from 'react';
import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import type { DateTime } from '../../../../api-client/value';
import { useBlocState, useRead, useScope } from '../../../../lib/bloc';
import { PlannerSettingsBloc } from '../../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsInitializeEvent } from '../../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsFailedState, PlannerSettingsLoadSuccessState } from '../../../blocs/planner_settings/planner_settings_state';
import { useLanguage } from '../../../blocs/profile/build_context_extension';
import { translate } from '../../../extensions/string_extension';
import { TransactionExtension } from '../../../blocs/transactions/transaction_extension';
import { FavoriteRouteType } from '../../../models/favorite_route';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { ButtonRow } from '../../common/ButtonRow';
import { CorvaneCard } from '../../common/card/CorvaneCard';
import { CorvaneCardDetail } from '../../common/card/CorvaneCardDetail';
import { cssColor } from '../../../style/color';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../../common/CorvaneTextButton';
import { HeaderText } from '../../common/HeaderText';
import { ReloadMessage } from '../../common/ReloadMessage';
import { transportTypeAsset } from '../classification';
import { useOneSave } from '../use_one_save';
import { MonthCalendar } from './MonthCalendar';
import { today, toggled } from './month_days';

export interface TransactionAddMultipleFormProps {
  /** Sends copies of the ticked journeys and days; resolves once the store has answered. */
  readonly save: (transactions: readonly MobileTransaction[], dates: readonly DateTime[]) => Promise<unknown>;
  readonly onCancel: () => void;
}

/**
 * `useRecurringJourneys` fills the two fields together: a failure comes with an empty list. An
 * empty list without a failure means that nothing has been loaded yet or that the user has no
 * remote journeys.
 */
export interface RecurringJourneys {
  readonly journeys: readonly MobileTransaction[];
  /** The message of a failed load, when no journeys could be had. */
  readonly failure: string | undefined;
}

/** The user's recurring journeys kept by the backend; local favourite routes are not offered. */
export function useRecurringJourneys(): RecurringJourneys {
  // The filter accepts only loaded and failed states. The checks below still allow for another
  // kind of state, such as one from before the first load.
  const state = useBlocState(
    useRead(PlannerSettingsBloc),
    (_previous, next) => next instanceof PlannerSettingsLoadSuccessState || next instanceof PlannerSettingsFailedState,
  );
  if (state instanceof PlannerSettingsFailedState) return { journeys: [], failure: state.message };
  // Neither loaded nor failed: the form then shows an empty list and no reload message.
  if (!(state instanceof PlannerSettingsLoadSuccessState)) return { journeys: [], failure: undefined };
  // `flatMap` filters and unwraps in one pass: a remote route with a transaction gives an array of
  // one, any other route an empty array. Two remote routes and one local route thus give two
  // journeys, in the order of the routes.
  const journeys = state.favoriteRoutes.flatMap((route) => (route.type === FavoriteRouteType.remote && route.transaction !== undefined ? [route.transaction] : []));
  return { journeys, failure: undefined };
}

/** A load of the journeys that failed: its message, and "reload", which asks the planner for them again. */
function LoadFailure({ message, flex }: { readonly message: string; readonly flex: string }) {
  const settings = useRead(PlannerSettingsBloc);
  return (
    <ReloadMessage
      testId="transaction_add_multiple_failure"
      text={message}
      reloadTestId="transaction_add_multiple_reload"
      onReload={() => {
        // This only sends the request. The message goes away when a loaded state arrives, not at
        // the press itself.
        settings.add(new PlannerSettingsInitializeEvent());
      }}
      style={{ flex, minHeight: 0, alignContent: 'start' }}
    />
  );
}

/** Saved journeys ticked in one mode, days in the other; both selections survive the switches. */
export function TransactionAddMultipleForm({ save, onCancel }: TransactionAddMultipleFormProps) {
  const scope = useScope();
  const language = useLanguage();
  const { journeys, failure } = useRecurringJourneys();
  // Holds the journeys themselves and not their positions in the list. The cards compare with
  // `equals`, so after a reload an equal journey is still shown as ticked, even at another
  // position.
  const [ticked, setTicked] = useState<readonly MobileTransaction[]>([]);
  const [days, setDays] = useState<readonly DateTime[]>([]);
  const [choosingDays, setChoosingDays] = useState(false);
  // The initializer is passed as a function, so `today()` is worked out when the form mounts and
  // not at each render. Later the value follows the last tapped day, and the calendar gets that
  // day back when it is mounted again.
  const [focusedDay, setFocusedDay] = useState(() => today());
  const oneSave = useOneSave();
  // Two ticked journeys with no day give false, and so does a full selection while an earlier save
  // is still waiting for its answer.
  const canSave = ticked.length > 0 && days.length > 0 && !oneSave.saving;

  // One press, one event: further presses wait for the answer.
  const onSave = () => (canSave ? oneSave.run(() => save([...ticked], [...days])) : Promise.resolve());

  const text = textStyleCss(CustomThemeData.bodyText);
  // The list and the panel below it share the height by weight: 7 to 3 while choosing journeys, 1
  // to 9 while choosing days. The basis of 0 keeps the content's own height out of that division.
  // `LoadFailure` gets the same value because it stands where the hidden list would be.
  const listFlex = `${String(choosingDays ? 1 : 7)} 1 0`;
  return (
    <div data-testid="transaction_add_multiple_form" style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: '1 1 auto', minHeight: 0 }}>
      <HeaderText text={translate('transaction_add_batch')} />
      <p style={{ ...text, fontWeight: 'bold', margin: 0 }}>{translate('transaction_select_recurring')}</p>
      {failure === undefined ? null : <LoadFailure message={failure} flex={listFlex} />}
      <div role="list" data-testid="transaction_add_multiple_journeys" hidden={failure !== undefined} style={{ flex: listFlex, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 8, alignContent: 'start' }}>
        {journeys.map((journey, index) => {
          // A missing title becomes an empty text, and a missing first or last place name falls
          // back to the title, so the card is given strings and not undefined.
          const title = TransactionExtension.getTranslatedTitle(journey, scope) ?? '';
          const locations = journey.locations;
          return (
            <div role="listitem" key={journey.transactionId ?? String(index)}>
              <CorvaneCard
                testId={`transaction_add_multiple_journey_${String(index)}`}
                title={title}
                extra={journey.quantity}
                iconAsset={transportTypeAsset(journey.iconName)}
                isSelected={ticked.some((entry) => entry.equals(journey))}
                onTap={() => {
                  setTicked(toggled(ticked, journey));
                }}
                child={<CorvaneCardDetail items={[{ text: locations?.first?.name ?? title }, { text: locations?.last?.name ?? title }]} isSelected={ticked.some((entry) => entry.equals(journey))} />}
              />
            </div>
          );
        })}
      </div>
      <div
        style={{
          flex: `${String(choosingDays ? 9 : 3)} 1 0`,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 10,
          alignContent: 'start',
          padding: 12,
          background: cssColor(CustomThemeData.whiteColor),
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
        }}
      >
        <div style={{ justifySelf: 'center' }}>
          <CorvaneTextButton
            testId="transaction_add_multiple_mode"
            text={translate(choosingDays ? 'transaction_select_journeys' : 'transaction_select_days')}
            size={CorvaneTextButtonSize.small}
            filled
            outlined
            onPressed={() => {
              setChoosingDays(!choosingDays);
            }}
          />
        </div>
        {choosingDays ? (
          <MonthCalendar
            selected={days}
            focusedDay={focusedDay}
            language={language}
            onDayTapped={(day) => {
              // A tap on a ticked day takes it out again; the focus moves to the tapped day in
              // both cases.
              setDays(toggled(days, day));
              setFocusedDay(day);
            }}
          />
        ) : null}
        {!choosingDays && days.length > 0 ? (
          <p data-testid="transaction_add_multiple_count" style={{ ...text, margin: 0, textAlign: 'center' }}>
            {`${String(days.length)} ${translate('transaction_dates_selected')}`}
          </p>
        ) : null}
        <ButtonRow
          buttons={[
            <CorvaneTextButton
              key="save"
              testId="transaction_add_multiple_save"
              text={translate('save')}
              filled
              disabled={!canSave}
              size={CorvaneTextButtonSize.large}
              onPressed={() => {
                // `onSave` checks `canSave` itself, so a press that arrives while saving is not
                // possible sends nothing. `void` marks that the promise is deliberately not
                // awaited here.
                void onSave();
              }}
            />,
            <CorvaneTextButton key="cancel" testId="transaction_add_multiple_cancel" text={translate('cancel')} outlined size={CorvaneTextButtonSize.large} onPressed={onCancel} />,
          ]}
        />
      </div>
    </div>
  );
}
