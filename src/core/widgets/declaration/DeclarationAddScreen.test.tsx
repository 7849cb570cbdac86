/*
 * Drives the declaration screen through its visible controls, inside an app shell with a photo
 * picker, crash reporting and backend that live in memory. openScreen loads a profile, opens the
 * screen and hands back these parts. Many tests then attach a receipt and call fillBusiness, which
 * together make a complete declaration, wait until save is enabled, and change or send it. The
 * backend holds its answers, so a test can look at the screen while a send is under way. Labels
 * such as "quantity*" are expected by their translation key, except where English texts are
 * switched on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ApiResponse } from '../../../api-client/api_response';
import { CostUnit } from '../../../api-client/model/cost_unit';
import type { MobileDeclaration } from '../../../api-client/model/mobile_declaration';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { Profile } from '../../../api-client/model/profile';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import { standardSerializers } from '../../../api-client/serializers';
import { provide } from '../../../lib/bloc';
import { deferred, type Deferred } from '../../../lib/deferred';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryPhoto, InMemoryPhotoPicker } from '../../../platform/photo_picker/in_memory_photo_picker';
import { photoPickerKey } from '../../../platform/photo_picker/photo_picker';
import { DeclarationBloc, type DeclarationApi } from '../../blocs/declaration/declaration_bloc';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { CorvaneDateFormat, toDateString } from '../../extensions/date_extension';
import { translate } from '../../extensions/string_extension';
import { Locale } from '../../l10n/locale';
import { withEnglishTexts } from '../planner/test_support/english_texts';
import { pickerOptions, pickOption } from '../common/test_support/pick_option';
import { renderInShell } from '../common/test_support/render_in_shell';
import { DeclarationAddScreen } from './DeclarationAddScreen';

// The start of a PNG: its signature, then the length of its first chunk.
const receipt = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);

/**
 * The two codes differ on purpose: A3 has sub-codes for business, while C4 has none and is
 * complete by itself. With projectCodeMandatory set, a business declaration cannot be saved
 * without a project.
 */
const profileJson = {
  allowedDeclarationCodes: ['A3', 'C4'],
  projectCodeMandatory: true,
  declarationCodeSub: { business: { A3: { PARK: 'Parkeren', TOL: 'Tolweg' } }, commute: {} },
  projects: [
    { code: 'P-17', name: 'Renovatie stadhuis' },
    { code: 'P-31', name: 'Nieuwbouw Zuidas' },
  ],
};

/**
 * The pickers are expected to show the first, Dutch description; fillBusiness selects by it even
 * in the block with English texts.
 */
function unit(description: string, descriptionEn: string): CostUnit {
  return CostUnit.create((builder) => {
    builder.description = description;
    builder.descriptionEn = descriptionEn;
  });
}

function profileState(): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'device-1',
    locale: new Locale('nl'),
    appVersion: '1.0.0 - 1',
    profile: standardSerializers.fromJsonText(JSON.stringify(profileJson), Profile.fullType),
    loaded: new Date(2024, 4, 1, 9),
    declarationCodes: new Map([
      ['A3', unit('Eigen auto', 'Own car')],
      ['C4', unit('Brandstof', 'Fuel')],
    ]),
    parkingId: undefined,
  });
}

/** The backend's answers, one per post, held until the test gives them. */
class Posts implements DeclarationApi {
  /**
   * Keeps each posted declaration in order, also after its answer, so its length tells how often
   * the screen has sent.
   */
  readonly sent: MobileDeclaration[] = [];
  /**
   * Only the posts still waiting: answer takes from the front, so the oldest is settled first.
   */
  private readonly answers: Deferred<ApiResponse<MobileTransaction>>[] = [];

  /**
   * Records the declaration at once and returns a promise that stays pending until answer settles
   * it, which keeps the screen in its sending state.
   */
  addDeclarationUsingPOST({ declaration }: { declaration: MobileDeclaration }): Promise<ApiResponse<MobileTransaction>> {
    this.sent.push(declaration);
    const answer = deferred<ApiResponse<MobileTransaction>>();
    this.answers.push(answer);
    return answer.promise;
  }

  /** Answers the oldest post still waiting, once the store has sent it. */
  async answer(outcome: 'stored' | 'failed'): Promise<void> {
    // A press need not lead to a post in the same turn, so this waits for one instead of failing
    // on an empty queue.
    await waitFor(() => {
      expect(this.answers.length).toBeGreaterThan(0);
    });
    const next = this.answers.shift();
    // The wait above has already seen an entry; this check narrows the type for the compiler.
    if (next === undefined) throw new Error('nothing was posted');
    // Settling inside act lets React apply the resulting state changes before the test goes on.
    await act(async () => {
      // The stored answer carries no data, so these tests rely only on the post having succeeded,
      // not on the transaction sent back.
      if (outcome === 'stored') next.resolve({ data: undefined } as unknown as ApiResponse<MobileTransaction>);
      else next.reject(new Error('connection reset'));
      // Gives the code waiting on the promise a turn while act is still open.
      await Promise.resolve();
    });
  }
}

let crash: InMemoryCrashReporting;
beforeEach(() => {
  // A fresh recorder for each test, so that a count of its records covers that test alone.
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
});
afterEach(() => {
  CrashReporter.use(undefined);
});

/**
 * Pass a picker to prepare it beforehand; otherwise a new one is made and returned. The profile is
 * emitted before the screen is pushed, so the screen opens with declaration types and projects
 * available.
 */
async function openScreen(picker = new InMemoryPhotoPicker()) {
  const posts = new Posts();
  const bloc = new DeclarationBloc(posts);
  // The picker is provided with dispose set to false, so it stays the test's own and can still be
  // inspected afterwards.
  const shell = renderInShell(() => <div data-testid="root" />, {
    providers: [provide(DeclarationBloc, () => bloc), provide(photoPickerKey, () => picker, { dispose: false })],
  });
  act(() => {
    shell.profile.emit(profileState());
  });
  act(() => {
    // The push is deliberately not awaited; the search for the screen's test id below tells when
    // it is open.
    void shell.navigator().push({ name: 'DeclarationAddScreen', build: () => <DeclarationAddScreen /> });
  });
  await screen.findByTestId('declaration_add_screen');
  return { ...shell, posts, bloc, picker };
}

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * Looked up again on each call, so an assertion sees the button as it is now and not an element
 * from an earlier render.
 */
const saveButton = () => screen.getByTestId('declaration_save');
/**
 * Collects the text of every span in the form, not just the row labels, which is why the tests
 * compare with arrayContaining.
 */
const labels = () => Array.from(document.querySelectorAll('[data-testid="declaration_form"] span')).map((label) => label.textContent);

/**
 * Puts the whole text in with a single change event; it does not imitate separate key presses.
 */
function type(testId: string, text: string): void {
  fireEvent.change(field(testId), { target: { value: text } });
}

function select(testId: string, text: string): void {
  pickOption(screen.getByTestId(testId), text);
}

/**
 * The photo is set up before the clicks, because the picker is asked as soon as the library is
 * chosen. The first click opens a snack bar with the sources, the second picks the library. Use
 * this directly when the photo is going to be refused.
 */
function choosePhoto(picker: InMemoryPhotoPicker, photo: InMemoryPhoto): void {
  picker.willPick(photo);
  fireEvent.click(screen.getByTestId('declaration_photo'));
  fireEvent.click(within(screen.getByTestId('snack_bar')).getByRole('button', { name: translate('image_library') }));
}

/**
 * Waits for the picture only. The file may still be being read at that point, so tests wait
 * separately for save to be enabled.
 */
async function attach(picker: InMemoryPhotoPicker, photo: InMemoryPhoto): Promise<void> {
  choosePhoto(picker, photo);
  await screen.findByTestId('declaration_photo_image');
}

/** Everything the business declaration needs but the photo. */
function fillBusiness(): void {
  // Business comes first because the project row opens for it, and the project is chosen further
  // down.
  fireEvent.click(screen.getByTestId('transaction_cost_type_selector_business'));
  // Typed with a decimal comma; the field is expected to show 12.50 and the sent declaration to
  // hold 12.5.
  type('declaration_costs', '12,50');
  type('declaration_vat', '2,17');
  type('declaration_quantity', '3');
  select('declaration_unit', 'km');
  // This is code C4, which has no sub-codes, so nothing more has to be specified.
  select('declaration_type', 'Brandstof');
  select('project_code_picker', 'Renovatie stadhuis');
  type('declaration_remark', 'Tanken bouwplaats');
}

describe('DeclarationAddScreen', () => {
  it('opens with today as invoice date, the missing parts starred, no project row and save disabled', async () => {
    await openScreen();

    expect(screen.getByTestId('declaration_invoice_date')).toHaveTextContent(toDateString(new Date(), 'nl', { format: CorvaneDateFormat.ymmmmd }));
    // The invoice date has no star because it starts filled in with today; the other three parts
    // are still empty.
    expect(labels()).toEqual(expect.arrayContaining(['declaration_invoice_date', 'declaration_amount_of_currency*', 'quantity*', 'declaration_type_label*']));
    expect(screen.getByTestId('declaration_project_row')).toHaveAttribute('aria-hidden', 'true');
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    // Listing every tile in order also shows that the personal cost type is not offered.
    expect(screen.getAllByTestId(/^transaction_cost_type_selector_/).map((tile) => tile.getAttribute('data-testid'))).toEqual([
      'transaction_cost_type_selector_commute',
      'transaction_cost_type_selector_business',
    ]);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(screen.getByTestId('declaration_type')).toHaveTextContent('declaration_type_label');
    // Each pair is an option's text and whether it is selected. Brandstof comes before Eigen auto,
    // although the profile lists A3 first: the order follows the description, not the code.
    expect(pickerOptions(screen.getByTestId('declaration_type'))).toEqual([
      ['', false],
      ['Brandstof', false],
      ['Eigen auto', false],
    ]);
  });
});

describe('DeclarationAddScreen with a large photo', () => {
  it('shows that the photo is being read and scaled, and keeps the form usable until its file is there', async () => {
    const { picker } = await openScreen();
    // With slow set, the read stays open until finishRead is called, so the busy state can be
    // examined.
    const large = new InMemoryPhoto('IMG_6000x8000.jpg', 'image/jpeg', receipt, { slow: true });
    await attach(picker, large);

    // The element is kept, so that the check at the end is about this very indicator having gone.
    const reading = screen.getByRole('progressbar', { name: 'De foto wordt gelezen en verkleind' });
    expect(screen.getByTestId('declaration_photo')).toHaveAttribute('aria-busy', 'true');
    fillBusiness();
    expect(field('declaration_remark').value).toBe('Tanken bouwplaats');
    // All the other parts are filled in by now; the unfinished file alone keeps save disabled.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');

    await act(async () => {
      large.finishRead();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });
    expect(reading).not.toBeInTheDocument();
    expect(screen.getByTestId('declaration_photo')).toHaveAttribute('aria-busy', 'false');
  });
});

describe('DeclarationAddScreen sending', () => {
  it('keeps everything entered through a failed send, then sends again and closes with "declaration_sent"', async () => {
    const { posts, picker } = await openScreen();
    await attach(picker, new InMemoryPhoto('IMG_1.PNG', 'image/png', receipt));
    fillBusiness();

    expect(field('declaration_costs').value).toBe('12.50');
    expect(labels()).toEqual(expect.arrayContaining(['declaration_amount_of_currency', 'quantity', 'declaration_type_label', 'transaction_projectcode']));
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });
    fireEvent.click(saveButton());
    await screen.findByTestId('loading_indicator');
    // The form is hidden while sending, not removed, so its fields are still there when the send
    // fails.
    expect(screen.getByTestId('declaration_form').closest('[hidden]')).not.toBeNull();

    await posts.answer('failed');
    await waitFor(() => {
      expect(within(screen.getByTestId('snack_bar')).getByText('error')).toBeInTheDocument();
    });
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('declaration_form').closest('[hidden]')).toBeNull();
    expect(['declaration_costs', 'declaration_vat', 'declaration_quantity', 'declaration_remark'].map((id) => field(id).value)).toEqual([
      '12.50',
      '2.17',
      '3',
      'Tanken bouwplaats',
    ]);
    expect(screen.getByTestId('declaration_photo_image')).toHaveAttribute('src', 'memory:IMG_1.PNG');
    expect(screen.getByTestId('transaction_cost_type_selector_business')).toHaveAttribute('aria-checked', 'true');
    // The failed send is reported exactly once.
    expect(crash.records).toHaveLength(1);
    // The error message is closed first, so that the snack bar found after the second send is the
    // new one.
    fireEvent.click(screen.getByTestId('snack_bar_close'));

    // Nothing is entered again between the two sends; the second press has to work from what was
    // kept.
    fireEvent.click(saveButton());
    await posts.answer('stored');
    await waitFor(() => {
      expect(screen.queryByTestId('declaration_add_screen')).toBeNull();
    });
    expect(within(screen.getByTestId('snack_bar')).getByText('declaration_sent')).toBeInTheDocument();
    expect(posts.sent).toHaveLength(2);
    const [first, second] = posts.sent;
    // Compares by value, so a part lost or altered after the failure would show even if it is not
    // listed below.
    expect(second?.equals(first)).toBe(true);
    expect(second?.costType).toBe(MobileDeclarationCostTypeEnum.business);
    expect([second?.costs, second?.vat, second?.declarationCode, second?.projectCode, second?.remark]).toEqual([12.5, 2.17, 'C4', 'P-17', 'Tanken bouwplaats']);
    expect(second?.quantities?.map((quantity) => [quantity.amount, quantity.unit])).toEqual([[3, QuantityUnitEnum.km]]);
    // The ten bytes of the receipt give sixteen base64 characters, the last two of them padding.
    // The extension is sent in lower case although the file is called IMG_1.PNG.
    expect(second?.attachments?.map((file) => [file.base64, file.extension_])).toEqual([['iVBORw0KGgoAAA==', 'png']]);
  });

  it('sends once for a double press', async () => {
    const { posts, picker } = await openScreen();
    await attach(picker, new InMemoryPhoto('bon.png', 'image/png', receipt));
    fillBusiness();
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });

    // The button is looked up once, so the second click reaches the same element even if the first
    // has already changed the screen.
    const button = saveButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await posts.answer('stored');

    // Checked after the answer, so a second post started in the meantime would be counted too.
    expect(posts.sent).toHaveLength(1);
  });

  it('sends a commute declaration without the project chosen while business was selected', async () => {
    const { posts, picker } = await openScreen();
    await attach(picker, new InMemoryPhoto('bon.jpg', 'image/jpeg', receipt));
    fillBusiness();
    fireEvent.click(screen.getByTestId('transaction_cost_type_selector_commute'));

    expect(screen.getByTestId('declaration_project_row')).toHaveAttribute('aria-hidden', 'true');
    // Save is enabled without a project here: the mandatory project applies to business, and the
    // profile has no commute sub-codes.
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });
    fireEvent.click(saveButton());
    await posts.answer('stored');

    expect(posts.sent[0]?.costType).toBe(MobileDeclarationCostTypeEnum.commute);
    // P-17 was chosen while business was selected, and must not travel along with a commute
    // declaration.
    expect(posts.sent[0]?.projectCode).toBeUndefined();
  });

  it('asks the sub-code again after a new declaration type, and for a code that needs one', async () => {
    const { picker } = await openScreen();
    await attach(picker, new InMemoryPhoto('bon.jpg', 'image/jpeg', receipt));
    fillBusiness();
    select('declaration_type', 'Eigen auto');
    // Eigen auto is A3, whose business sub-codes are PARK and TOL, so save waits for one of them.
    select('declaration_sub_code_picker', 'Parkeren');
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });

    select('declaration_type', 'Brandstof');
    expect(screen.queryByTestId('declaration_sub_code_picker')).toBeNull();
    // Going to C4 and back must not bring PARK back: the picker shows its prompt, no option is
    // selected, and save is disabled again.
    select('declaration_type', 'Eigen auto');

    expect(screen.getByTestId('declaration_sub_code_picker')).toHaveTextContent('transaction_select_specification');
    expect(pickerOptions(screen.getByTestId('declaration_sub_code_picker')).filter(([, selected]) => selected)).toEqual([]);
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
  });

  // Each case starts from a complete declaration and spoils one part, so that part alone accounts
  // for save being disabled. A case may return a promise or nothing; awaiting it handles both.
  it.each<[string, (picker: InMemoryPhotoPicker) => Promise<void> | void]>([
    ['a new photo of a kind that is not attached', (picker) => attach(picker, new InMemoryPhoto('animatie.gif', 'image/gif', receipt))],
    ['the photo removed', () => {
      fireEvent.click(screen.getByTestId('declaration_photo_remove'));
    }],
    ['the remark emptied', () => {
      type('declaration_remark', '');
    }],
    ['a VAT of 0', () => {
      // Zero is a valid number but does not count as a filled-in VAT.
      type('declaration_vat', '0');
    }],
    ['an amount of 1,2,3', () => {
      // Two decimal commas do not make a number, so the amount counts as missing although the
      // field has text.
      type('declaration_costs', '1,2,3');
    }],
    ['the unit removed', () => {
      select('declaration_unit', '');
    }],
    ['the project removed', () => {
      select('project_code_picker', '');
    }],
  ])('disables save again with %s', async (_case, breakIt) => {
    const { picker, posts } = await openScreen();
    await attach(picker, new InMemoryPhoto('bon.png', 'image/png', receipt));
    fillBusiness();
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });

    await breakIt(picker);
    // A photo's read lands after its pick.
    await act(async () => {
      await Promise.resolve();
    });

    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    // The disabled state is read from aria-disabled, which by itself does not stop a click, so the
    // press has to be tried as well.
    fireEvent.click(saveButton());
    expect(posts.sent).toEqual([]);
  });

  it('closes without sending', async () => {
    const { posts } = await openScreen();
    fireEvent.click(screen.getByTestId('declaration_close'));
    await waitFor(() => {
      expect(screen.queryByTestId('declaration_add_screen')).toBeNull();
    });
    expect(posts.sent).toEqual([]);
  });
});

describe('DeclarationAddScreen receipt photos', () => {
  // The refusal is checked by its full English sentence, including the list of kinds, and not by a
  // translation key.
  withEnglishTexts();

  // The first two are refused by their declared kind. The last two declare an accepted kind, so
  // their bytes have to be read before they can be refused.
  it.each<[string, InMemoryPhoto]>([
    // Refused by its kind before it is read: its read never ends.
    ['a GIF', new InMemoryPhoto('animatie.gif', 'image/gif', receipt, { slow: true })],
    ['a WebP without a name of its own', new InMemoryPhoto('', 'image/webp', receipt, { slow: true })],
    ['a text file named as a JPEG', new InMemoryPhoto('bon.jpg', 'image/jpeg', new TextEncoder().encode('Totaal: 12,50'))],
    ['an empty file', new InMemoryPhoto('bon.png', 'image/png', new Uint8Array())],
  ])('refuses %s, saying which kinds are attached, and keeps the other input', async (_name, photo) => {
    const { picker } = await openScreen();
    await attach(picker, new InMemoryPhoto('bon.png', 'image/png', receipt));
    fillBusiness();
    await waitFor(() => {
      expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    });

    // Uses choosePhoto and not attach, because a refused photo never shows the picture attach
    // waits for.
    choosePhoto(picker, photo);

    await waitFor(() => {
      expect(screen.getByTestId('snack_bar')).toHaveTextContent('Only photos of these kinds can be attached: jpg, jpeg, png, heic');
    });
    // The receipt attached earlier is gone as well: a refused photo leaves the form without one,
    // and save is disabled again.
    expect(screen.queryByTestId('declaration_photo_image')).toBeNull();
    // The refused photo must be released too, even when its read was never finished.
    expect(photo.released).toBe(true);
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    expect(['declaration_costs', 'declaration_remark'].map((id) => field(id).value)).toEqual(['12.50', 'Tanken bouwplaats']);
    expect(screen.getByTestId('transaction_cost_type_selector_business')).toHaveAttribute('aria-checked', 'true');
  });

  it('asks the picker for the kinds it attaches only', async () => {
    const { picker } = await openScreen();
    // The first four bytes give the length of the opening box: 4 for the length, 8 for "ftypheic",
    // 4 zeros and 8 for "mif1heic" make 24.
    await attach(picker, new InMemoryPhoto('bon.heic', 'image/heic', new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic\0\0\0\0mif1heic')])));
    // The picker is asked once, with both media types and file extensions; image/jpeg covers .jpg
    // as well as .jpeg.
    expect(picker.accepted).toEqual([['image/jpeg', 'image/png', 'image/heic', '.jpg', '.jpeg', '.png', '.heic']]);
  });
});
