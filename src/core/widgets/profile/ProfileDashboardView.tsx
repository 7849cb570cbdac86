/*
 * Draws the profile card from the state it is given and holds no state of its own. The decoration
 * is always there; on top of it come the lines of a loaded profile or the retry panel of a failed
 * load. Other states, such as loading or signed out, leave the decoration alone. Pressing the
 * button only calls back to the owner, which decides what a retry does.
 */
import { refresh } from 'ionicons/icons';
import type { Profile } from '../../../api-client/model/profile';
import { ProfileLoadFailureState, ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { RotatingIconButton } from '../common/RotatingIconButton';
import { fullName } from './profile_names';
import { body, bodyLayer, card, layer, oneLine, retryColumn, retryLayer, retryText, title, titleLayer } from './profile_dashboard_style';

export interface ProfileDashboardViewProps {
  readonly state: ProfileState;
  /** The refresh button of a failed load. */
  readonly onRetry: () => void;
}

/**
 * A missing e-mail address or company becomes an empty string, so its line is drawn without text.
 */
function ProfileLines({ profile }: { readonly profile: Profile }) {
  return (
    <>
      <div style={titleLayer()}>
        <span data-testid="profile_card_name" style={title()}>
          {fullName(profile)}
        </span>
      </div>
      <div style={bodyLayer()}>
        <div style={body()}>
          <div style={oneLine}>{profile.email ?? ''}</div>
          <div style={oneLine}>{profile.companyName ?? ''}</div>
        </div>
      </div>
    </>
  );
}

/**
 * The alert role lets screen readers announce the failure when the panel appears.
 */
function RetryPanel({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div style={retryLayer}>
      <div style={retryColumn}>
        <span role="alert" style={retryText()}>
          {translate('error_reload')}
        </span>
        <RotatingIconButton testId="profile_card_retry" label={translate('reload')} icon={refresh} size={32} color={CustomThemeData.whiteColor} onPressed={onRetry} />
      </div>
    </div>
  );
}

/** The first card of the home tab for one state of the profile: who is signed in, or a retry when loading failed. */
export function ProfileDashboardView({ state, onRetry }: ProfileDashboardViewProps) {
  // The decoration comes first in the card, with the content after it. A loaded state can still
  // lack a profile, and then neither the lines nor the retry are drawn.
  return (
    <div data-testid="profile_dashboard" style={card()}>
      <div style={layer}>{GimmickProvider().gimmicks.getCardGimmicks({})}</div>
      {state instanceof ProfileLoadSuccesState && state.profile !== undefined ? <ProfileLines profile={state.profile} /> : null}
      {state instanceof ProfileLoadFailureState ? <RetryPanel onRetry={onRetry} /> : null}
    </div>
  );
}
