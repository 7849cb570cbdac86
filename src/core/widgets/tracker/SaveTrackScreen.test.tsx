import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pickOption } from '../common/test_support/pick_option';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Profile } from '../../../api-client/model/profile';
import { standardSerializers } from '../../../api-client/serializers';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { TrackerInitializedEvent, TrackerStartedEvent, TrackingStoppedEvent } from '../../blocs/tracker/tracker_event';
import { TrackerInitialState, TrackerStoppedState, TrackingInProgressState } from '../../blocs/tracker/tracker_state';
import { Locale } from '../../l10n/locale';
import { contrastRatio, readableContrast } from '../../style/color';
import { realTracker, renderWithTracker } from './test_support/tracker_world';
import { saveTrackRoute } from './save_track_route';
import { saveBlockedBy, type TrackFormValues } from './track_form_rules';

type World = ReturnType<typeof realTracker>;

/** A ride of `metres` over `positions` stored positions, stopped. */
async function stoppedRide(world: World, metres: number, positions = 2): Promise<TrackerStoppedState> {
  // The waits between the steps keep them in order: the ride must be running before positions are
  // emitted, and the positions must be counted before it is stopped.
  const { bloc, recorder } = world;
  bloc.add(new TrackerInitializedEvent());
  bloc.add(new TrackerStartedEvent());
  await waitFor(() => {
    expect(bloc.state).toBeInstanceOf(TrackingInProgressState);
  });
  // The first position adds no distance and the others share `metres` equally. For 12345.6 over 3
  // positions that is 0, 6172.8 and 6172.8, at latitudes 52, 52.01 and 52.02. At least two
  // positions are needed for a ride longer than zero; with one, the wait below would time out.
  for (let step = 0; step < positions; step += 1) recorder.emitLocation({ latitude: 52 + step * 0.01, longitude: 5 }, step === 0 ? 0 : metres / (positions - 1));
  await waitFor(() => {
    // Close instead of equal, because adding up the parts can leave a rounding difference.
    expect(bloc.state.distance).toBeCloseTo(metres, 6);
  });
  bloc.add(new TrackingStoppedEvent());
  await waitFor(() => {
    expect(bloc.state).toBeInstanceOf(TrackerStoppedState);
  });
  const { state } = bloc;
  // Narrows the type for the return; the wait above has already checked the class.
  if (!(state instanceof TrackerStoppedState)) throw new Error('The ride did not stop');
  return state;
}

/**
 * Builds the profile from JSON through the serializers, so it takes the form a backend answer
 * would. Flags left out are false and lists left out are empty. Commute has no sub-codes whatever
 * is passed, which the cost-type test below relies on.
 */
function profileWith(fields: { projectCodeMandatory?: boolean; remarkMandatory?: boolean; projects?: readonly string[]; businessSubCodes?: Record<string, Record<string, string>> }) {
  const json = {
    projectCodeMandatory: fields.projectCodeMandatory ?? false,
    remarkMandatory: fields.remarkMandatory ?? false,
    projects: (fields.projects ?? []).map((code) => ({ code, name: `Project ${code}` })),
    declarationCodeSub: { business: fields.businessSubCodes ?? {}, commute: {} },
  };
  return new ProfileLoadSuccesState({
    deviceId: 'device-1',
    locale: new Locale('nl'),
    appVersion: '1.0.0 - 1',
    profile: standardSerializers.fromJsonText(JSON.stringify(json), Profile.fullType),
    loaded: new Date(2026, 0, 1),
    declarationCodes: undefined,
    parkingId: undefined,
  });
}

/**
 * Defaults to 1500 m, which is above the limit for saving, so tests that are not about distance
 * can save. The profile is emitted before the route is pushed, so the form starts with it.
 */
async function showSaveScreen(metres = 1500, options: { positions?: number; profile?: ProfileLoadSuccesState } = {}) {
  const world = realTracker();
  const ride = await stoppedRide(world, metres, options.positions);
  const shell = renderWithTracker(() => <p>home</p>, world.bloc);
  const { profile } = options;
  if (profile !== undefined) {
    act(() => {
      shell.profile.emit(profile);
    });
  }
  act(() => {
    void shell.navigator().push(saveTrackRoute());
  });
  await screen.findByTestId('save_track_screen');
  return { ...world, ...shell, ride };
}

const save = () => screen.getByTestId('track_save');
/**
 * Reads the ARIA attribute, as that is where the button shows its state; a check on the native
 * `disabled` property would be another test.
 */
const isDisabled = () => save().getAttribute('aria-disabled') === 'true';
const snackBar = () => screen.queryByTestId('snack_bar');
/**
 * The texts of the action buttons in the order shown; the bar's own close button is left out.
 */
const snackOptions = () => within(screen.getByTestId('snack_bar')).queryAllByRole('button').filter((button) => button.dataset.testid !== 'snack_bar_close').map((button) => button.textContent);
const choose = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('SaveTrackScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // 12345.6 m is 12.3456 km, shown rounded with a decimal comma as 12,35. With 3 positions the
  // ride ends at latitude 52 + 2 × 0.01 = 52.02, which returns in the second address.
  it('sums the ride up: its distance, where it began and ended, and its route on request', async () => {
    await showSaveScreen(12345.6, { positions: 3 });

    expect(screen.getByTestId('save_track_screen')).toHaveTextContent('tracking_save_header');
    expect(screen.getByTestId('save_track_distance')).toHaveTextContent('12,35 km');
    const fromTo = screen.getByTestId('save_track_from_to');
    expect(fromTo).toHaveTextContent('Straat 52 - Utrecht');
    expect(fromTo).toHaveTextContent('Straat 52.02 - Utrecht');
    expect(screen.getByTestId('google_maps_toggle')).toHaveTextContent('tracking_show_route_on_map');
  });

  it('writes where the ride went and the privacy note in colours that read on the page (4.5:1)', async () => {
    await showSaveScreen();

    const page = screen.getByTestId('save_track_screen').style.background;
    const texts = [...screen.getByTestId('save_track_from_to').querySelectorAll<HTMLElement>('[data-role]'), screen.getByText('tracking_privacy_disclaimer')];
    // Four texts from the from-to block and the privacy note. The count keeps the loop below from
    // passing on a selection that found nothing.
    expect(texts).toHaveLength(5);
    // The second argument is the message on failure, so it names the text that is too faint.
    for (const text of texts) expect(contrastRatio(text.style.color, page), text.textContent).toBeGreaterThanOrEqual(readableContrast);
  });

  // Both ways back must lead to the same question. The first entry ignores the world it is given;
  // the second needs it for the system's back button.
  it.each([
    ['the back button', () => { fireEvent.click(screen.getByTestId('save_track_back')); }],
    ['the system back', (world: { system: { pressBack(): void } }) => { world.system.pressBack(); }],
  ])('%s asks with "stop", "tracking_resume" and "proceed"; "proceed" only hides it', async (_name, back) => {
    const world = await showSaveScreen();

    act(() => {
      back(world);
    });

    expect(snackBar()).toHaveTextContent('stop_without_save');
    expect(snackOptions()).toEqual(['stop', 'tracking_resume', 'proceed']);
    fireEvent.click(within(screen.getByTestId('snack_bar')).getByText('proceed'));
    // Lets pending promise callbacks run inside act, so the checks below see the settled page.
    await act(() => Promise.resolve());
    expect(snackBar()).toBeNull();
    expect(screen.getByTestId('save_track_screen')).toBeInTheDocument();
    expect(world.bloc.state).toBeInstanceOf(TrackerStoppedState);
  });

  it('"stop" closes the screen and throws the ride away', async () => {
    const { bloc } = await showSaveScreen();
    fireEvent.click(screen.getByTestId('save_track_back'));

    // Unlike the discard button, this throws the ride away without a further dialog, as the bar
    // was itself the question.
    fireEvent.click(within(screen.getByTestId('snack_bar')).getByText('stop'));

    await waitFor(() => {
      expect(bloc.state).toEqual(new TrackerInitialState(true));
    });
    expect(screen.queryByTestId('save_track_screen')).toBeNull();
  });

  it('"tracking_resume" goes back to the running ride on the tracker screen with its distance', async () => {
    const { bloc } = await showSaveScreen(1500);
    fireEvent.click(screen.getByTestId('save_track_back'));

    fireEvent.click(within(screen.getByTestId('snack_bar')).getByText('tracking_resume'));

    expect(await screen.findByTestId('tracker_screen')).toBeInTheDocument();
    await waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrackingInProgressState);
    });
    // The 1500 m from before the stop are still there, so the ride was continued and not started
    // anew.
    expect(screen.getByTestId('tracker_distance')).toHaveTextContent('1,50 km');
    expect(screen.queryByTestId('save_track_screen')).toBeNull();
  });

  // The limit itself is refused: 1000.0 m is too short and 1000.1 m is enough.
  it.each([
    [1000.0, false],
    [1000.1, true],
  ])('a ride of %s m is saved: %s', async (metres, saved) => {
    const { transactions } = await showSaveScreen(metres);
    choose('declaration_code_selector_A2');

    fireEvent.click(save());
    await act(() => Promise.resolve());

    if (saved) {
      await waitFor(() => {
        expect(transactions.posted).toHaveLength(1);
      });
      // The amount is the distance divided by 1000 and not rounded to the two decimals the page
      // shows: 1000.1 m becomes 1.0001.
      expect(transactions.posted[0]?.quantities?.first?.amount).toBe(1.0001);
    } else {
      expect(snackBar()).toHaveTextContent('tracking_invalid_track');
      // "proceed" is missing here, in contrast to the question on going back.
      expect(snackOptions()).toEqual(['stop', 'tracking_resume']);
      expect(transactions.posted).toEqual([]);
      // A refused save must not cost the user the choices already made.
      expect(screen.getByTestId('declaration_code_selector_A2')).toHaveAttribute('aria-checked', 'true');
    }
  });

  it('without a cost-type choice the ride is saved as "indefinite"; then the screen closes, "tracking_track_saved" shows and the store starts over', async () => {
    const { transactions, bloc } = await showSaveScreen();
    choose('declaration_code_selector_A3');
    fireEvent.change(screen.getByTestId('track_remark'), { target: { value: 'Klant' } });

    fireEvent.click(save());

    // The closed screen is the sign that the save has finished, so the checks on the message, the
    // bloc and the posted transaction come after this wait.
    await waitFor(() => {
      expect(screen.queryByTestId('save_track_screen')).toBeNull();
    });
    expect(snackBar()).toHaveTextContent('tracking_track_saved');
    expect(bloc.state).toEqual(new TrackerInitialState(true));
    const [posted] = transactions.posted;
    expect(posted?.costType).toBe(MobileTransactionCostTypeEnum.indefinite);
    expect(posted?.declarationCode).toBe('A3');
    expect(posted?.remark).toBe('Klant');
    // No project was chosen, so the field stays undefined.
    expect(posted?.projectCode).toBeUndefined();
  });

  it('a failed save shows its message and brings the form back with the choices; resume and a second save work on the same ride', async () => {
    const { transactions, bloc, navigator } = await showSaveScreen();
    // The first post fails and the next one succeeds, so one test covers both the error and the
    // retry.
    transactions.failures = 1;
    choose('transaction_cost_type_selector_business');
    choose('declaration_code_selector_A2');
    fireEvent.change(screen.getByTestId('track_remark'), { target: { value: 'Klant' } });

    fireEvent.click(save());

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('error');
    });
    await waitFor(() => {
      expect(screen.getByTestId('save_track_ride')).toBeVisible();
    });
    // Still stopped and not reset, so the second save has the ride to send.
    expect(bloc.state).toBeInstanceOf(TrackerStoppedState);
    expect(screen.getByTestId('transaction_cost_type_selector_business')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('declaration_code_selector_A2')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId<HTMLInputElement>('track_remark').value).toBe('Klant');
    // The form must come back on the same screen: a second one pushed over it would show up in
    // this count, and canPop tells that the screen still lies above another route.
    expect(screen.getAllByTestId('save_track_screen')).toHaveLength(1);
    expect(navigator().canPop()).toBe(true);

    fireEvent.click(save());

    await waitFor(() => {
      // One transaction after two attempts: the failed one is not among those posted.
      expect(transactions.posted).toHaveLength(1);
    });
    expect(transactions.posted[0]?.costType).toBe(MobileTransactionCostTypeEnum.business);
    await waitFor(() => {
      expect(screen.queryByTestId('save_track_screen')).toBeNull();
    });
  });

  it('discard asks first; "confirm" throws the ride away and closes the screen', async () => {
    const { bloc } = await showSaveScreen();

    fireEvent.click(screen.getByTestId('track_discard'));
    // Waited for here, while the second dialog further down is read at once: the dialogs' layer is
    // loaded with the first dialog.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('delete_title');
    expect(dialog).toHaveTextContent('stop_without_save');
    fireEvent.click(within(dialog).getByTestId('dialog_cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancel leaves the ride as it was, so the second round can start from the same state.
    expect(bloc.state).toBeInstanceOf(TrackerStoppedState);

    fireEvent.click(screen.getByTestId('track_discard'));
    fireEvent.click(within(screen.getByRole('dialog')).getByTestId('dialog_confirm'));

    await waitFor(() => {
      expect(bloc.state).toEqual(new TrackerInitialState(true));
    });
    expect(screen.queryByTestId('save_track_screen')).toBeNull();
  });
});

describe('TrackEditForm: when "save" is disabled', () => {
  // Values that block nothing, with the project already mandatory and filled in. The rows below
  // change just the fields they name, so the expected result comes from that change.
  const complete: TrackFormValues = {
    declarationCode: 'A3',
    declarationCodeSub: undefined,
    costType: MobileTransactionCostTypeEnum.business,
    remark: '',
    projectCode: 'P1',
    projectCodeMandatory: true,
    remarkMandatory: false,
    subCodeRequired: false,
    noLocations: false,
  };

  // The result names the field that blocks the save, or is undefined when nothing does. A
  // mandatory project counts for business and not for commute, and an empty project code is as
  // good as none. When several rules apply, as in the last row, the declaration code is reported
  // first.
  it.each<[string, Partial<TrackFormValues>, string | undefined]>([
    ['complete', {}, undefined],
    ['no declaration code', { declarationCode: undefined }, 'declarationCode'],
    ['mandatory project missing for business', { projectCode: undefined }, 'projectCode'],
    ['the empty project entry for business', { projectCode: '' }, 'projectCode'],
    ['mandatory project missing for commute', { projectCode: undefined, costType: MobileTransactionCostTypeEnum.commute }, undefined],
    ['mandatory remark empty', { remarkMandatory: true }, 'remark'],
    ['mandatory remark with a character', { remarkMandatory: true, remark: 'x' }, undefined],
    ['required sub-code missing', { subCodeRequired: true }, 'declarationCodeSub'],
    ['required sub-code chosen', { subCodeRequired: true, declarationCodeSub: 'S1' }, undefined],
    ['no positions', { noLocations: true }, 'locations'],
    ['the first rule that holds', { declarationCode: undefined, noLocations: true, remarkMandatory: true }, 'declarationCode'],
  ])('%s', (_name, change, expected) => {
    expect(saveBlockedBy({ ...complete, ...change })).toBe(expected);
  });

  // One walk through the form, in which the button's state after a step shows which requirement is
  // still open. At the start both the declaration code and the remark are missing.
  it('as the form shows it: the project row for business with a mandatory project, a typed remark, a sub-code cleared by a cost-type change', async () => {
    await showSaveScreen(1500, {
      profile: profileWith({ projectCodeMandatory: true, remarkMandatory: true, projects: ['P1'], businessSubCodes: { A3: { S1: 'Klant' } } }),
    });
    const row = () => screen.getByTestId('track_project_row');
    expect(isDisabled()).toBe(true);
    choose('declaration_code_selector_A3');
    expect(isDisabled()).toBe(true);
    fireEvent.change(screen.getByTestId('track_remark'), { target: { value: 'x' } });
    // No cost type has been chosen yet, so neither the project nor a sub-code is asked for.
    expect(isDisabled()).toBe(false);
    fireEvent.change(screen.getByTestId('track_remark'), { target: { value: '' } });
    expect(isDisabled()).toBe(true);
    // Filled in again so that, from here on, a disabled button can come only from the project or
    // the sub-code.
    fireEvent.change(screen.getByTestId('track_remark'), { target: { value: 'x' } });

    choose('transaction_cost_type_selector_business');
    await act(() => Promise.resolve());
    // The row stays in the document and is hidden through its attribute, hence a check on
    // aria-hidden; the sub-code picker is really added and removed.
    expect(row()).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('declaration_sub_code_picker')).toBeInTheDocument();
    // Business brings two open fields at once. Picking the project closes one, so the button stays
    // disabled until the sub-code is picked as well.
    expect(isDisabled()).toBe(true);
    pickOption(screen.getByTestId('project_code_picker'), 'Project P1');
    expect(isDisabled()).toBe(true);
    pickOption(screen.getByTestId('declaration_sub_code_picker'), 'Klant');
    expect(isDisabled()).toBe(false);

    // Commute has no sub-codes in this profile and does not require the project, so both demands
    // fall away and the save is free again.
    choose('transaction_cost_type_selector_commute');
    await act(() => Promise.resolve());
    expect(row()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByTestId('declaration_sub_code_picker')).toBeNull();
    expect(isDisabled()).toBe(false);
    choose('transaction_cost_type_selector_business');
    await act(() => Promise.resolve());
    expect(screen.getByTestId('declaration_sub_code_picker')).toBeInTheDocument();
    // The sub-code picked earlier was cleared by the switch to commute and does not return with
    // business, so it has to be picked again.
    expect(isDisabled()).toBe(true);
  });

  // With no projects to pick from, the mandatory project cannot be filled in for business. The
  // remark is optional here, so the project alone keeps the button disabled, and switching to
  // personal, which does not require it, enables the button.
  it('a profile without projects shows no project row, and a mandatory project then keeps business unsaved', async () => {
    await showSaveScreen(1500, { profile: profileWith({ projectCodeMandatory: true }) });
    choose('declaration_code_selector_A1');
    choose('transaction_cost_type_selector_business');

    expect(screen.queryByTestId('track_project_row')).toBeNull();
    expect(isDisabled()).toBe(true);
    choose('transaction_cost_type_selector_personal');
    expect(isDisabled()).toBe(false);
  });
});
