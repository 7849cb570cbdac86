/*
 * Joins the declaration store, the user's profile and the locally held draft into one form. Each
 * render derives the rules, the missing marks and the validity anew from draft and profile, so
 * none of them is stored. A press on save goes to the bloc as an event; answers come back on two
 * paths, as shown states that drive the render and as outcomes that reach the listener. The ref
 * set by the press is cleared by the listener on failure.
 */
import { MobileDeclarationCostTypeEnumExtension } from '../../../api-client/model/cost_type_conversion';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { useRef } from 'react';
import { useBlocListener, useBlocState, useRead, useScope } from '../../../lib/bloc';
import { DeclarationBloc } from '../../blocs/declaration/declaration_bloc';
import { DeclarationSavedEvent } from '../../blocs/declaration/declaration_event';
import {
  DeclarationFailedState,
  DeclarationLoadingState,
  DeclarationLoadSuccessState,
  DeclarationSavedSuccessState,
  type DeclarationState,
} from '../../blocs/declaration/declaration_state';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { translate } from '../../extensions/string_extension';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { useScaffoldMessenger } from '../common/messenger/messenger_context';
import { SnackbarMessage } from '../../infrastructure/messenger/snackbar_message';
import { AddPageFrame } from '../transactions/add/AddPageFrame';
import { formatStrings } from '../transactions/classification';
import { DeclarationSubCodeHelper } from '../transactions/declaration_sub_code_helper';
import { acceptedAttachmentExtensions } from './declaration_attachment';
import { buildDeclaration, isValid, missingFlags } from './declaration_draft';
import { getDeclarationDescription, getDeclarationKeyValueList } from './declaration_types';
import { DeclarationAddForm } from './DeclarationAddForm';
import { useDeclarationDraft } from './use_declaration_draft';

/**
 * Saved and failed states are held back from the render, so a failed send does not swap the
 * filled-in form for the failure text. The indicator therefore goes away only when a load success
 * state follows the loading one.
 */
const shownStates = (_previous: DeclarationState, state: DeclarationState) =>
  state instanceof DeclarationLoadingState || state instanceof DeclarationLoadSuccessState;
const outcomes = (_previous: DeclarationState, state: DeclarationState) =>
  state instanceof DeclarationSavedSuccessState || state instanceof DeclarationFailedState;
/**
 * Other profile states are skipped, so a profile already loaded stays in use while the store
 * passes through them.
 */
const loadedProfiles = (_previous: ProfileState, state: ProfileState) => state instanceof ProfileLoadSuccesState;

/**
 * The page on which the user files a declaration. What is entered lives here, beside the part that
 * the loading indicator covers, so a failed send keeps it all; only a success closes the page.
 */
export function DeclarationAddScreen() {
  const bloc = useRead(DeclarationBloc);
  const state = useBlocState(bloc, shownStates);
  const profile = useBlocState(useRead(profileBlocKey), loadedProfiles);
  const language = useLanguage();
  const scope = useScope();
  const messenger = useScaffoldMessenger();
  const close = useCloseOwnPage();
  // Set from the press until the outcome: a second press before the store shows its loading
  // state would send the declaration twice.
  const sending = useRef(false);
  const { draft, photoUrl, photoReading, actions } = useDeclarationDraft(
    () => {
      SnackbarMessage.showCorvaneSnackBar({ messenger }, translate('error'));
    },
    () => {
      // The set keeps its insertion order, so the list handed to formatStrings reads "jpg, jpeg,
      // png, heic".
      SnackbarMessage.showCorvaneSnackBar({ messenger }, formatStrings(translate('declaration_photo_not_accepted'), [...acceptedAttachmentExtensions].join(', ')));
    },
  );

  useBlocListener(
    bloc,
    (outcome) => {
      if (outcome instanceof DeclarationSavedSuccessState) {
        close();
        SnackbarMessage.showCorvaneSnackBar({ messenger }, translate('declaration_sent'));
      } else if (outcome instanceof DeclarationFailedState) {
        // Frees the form for another attempt. The success branch leaves the ref set, so a press
        // while the page is closing sends nothing.
        sending.current = false;
        SnackbarMessage.showCorvaneSnackBar({ messenger }, outcome.message);
      }
    },
    outcomes,
  );

  // Before the profile is loaded, no project code is demanded and the type list holds just its
  // empty entry.
  const loaded = profile instanceof ProfileLoadSuccesState ? profile : undefined;
  const projectCodeMandatory = loaded?.profile?.projectCodeMandatory === true;
  const transactionCostType =
    draft.costType === undefined ? undefined : MobileDeclarationCostTypeEnumExtension.toMobileTransactionCostTypeEnum(draft.costType);
  const rules = {
    projectCodeMandatory,
    needsSubCode: DeclarationSubCodeHelper.shouldHaveSubCode(scope, draft.declarationCode, transactionCostType),
  };
  // Fed by the same rules as isValid below, so the marks and the save check agree. With costs
  // "12.50" and VAT "0", for example, amounts stays flagged, because zero counts as not filled in.
  const flags = missingFlags(draft, rules);
  const describeType = (code: string) => getDeclarationDescription(code, profile, language);
  const busy = state instanceof DeclarationLoadingState;
  // The filter above passes no failed state, so this is one the store already held when the page
  // first read it.
  const failedAtOpen = state instanceof DeclarationFailedState;

  return (
    <AddPageFrame testId="declaration_add_screen" closeTestId="declaration_close" onClose={close}>
      {busy ? <LoadingIndicator /> : null}
      {failedAtOpen ? (
        <div data-testid="declaration_failure" style={{ textAlign: 'center', padding: 40 }}>
          {state.message}
        </div>
      ) : null}
      {/* Hidden, not removed, while the store is busy: its fields keep their choices. */}
      <div hidden={busy || failedAtOpen}>
        <DeclarationAddForm
          draft={draft}
          photoUrl={photoUrl}
          photoReading={photoReading}
          actions={actions}
          flags={flags}
          valid={isValid(draft, rules)}
          declarationTypes={getDeclarationKeyValueList(loaded?.profile?.allowedDeclarationCodes ?? [], describeType)}
          describeType={describeType}
          showProjectCode={projectCodeMandatory && draft.costType === MobileDeclarationCostTypeEnum.business}
          onSave={() => {
            // Validity is checked again here because buildDeclaration relies on a valid draft,
            // whatever the form does with its valid prop.
            if (sending.current || !isValid(draft, rules)) return;
            // Set before the event is added: an outcome arriving during the add would otherwise
            // clear the ref first and leave it set for good.
            sending.current = true;
            bloc.add(new DeclarationSavedEvent(buildDeclaration(draft)));
          }}
        />
      </div>
    </AddPageFrame>
  );
}
