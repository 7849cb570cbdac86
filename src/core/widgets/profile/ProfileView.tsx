/*
 * Maps one profile state to what the tab shows, without keeping state of its own. A loaded state
 * gives the headings, the language picker and the device data, a failure gives its message, and a
 * load in progress gives the indicator. The sign-out button depends on two of these states. User
 * actions leave through the callbacks in the props, so the caller decides what they do.
 */
import type { ReactNode } from 'react';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  type ProfileState,
} from '../../blocs/profile/profile_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { rowCentred } from '../common/common.styles';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { HeaderText } from '../common/HeaderText';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { Picker } from '../common/picker/Picker';
import { languageOptions, languageText } from './language_options';
import { headingName } from './profile_names';
import { RowHeader } from './RowHeader';
import { SelectableText } from './SelectableText';
import { SettingRow } from './SettingRow';

export interface ProfileViewProps {
  readonly state: ProfileState;
  /**
   * Receives the code, such as 'nl', and not the text the picker displays for it.
   */
  readonly onLanguageSelected: (languageCode: string) => void;
  readonly onLogout: () => void;
  /** The home and work rows, where the app has them. */
  readonly myLocations?: () => ReactNode;
}

/**
 * The intersection narrows `state` to the loaded state, because the profile, locale, device id and
 * version read here are needed without further checks.
 */
function LoadedProfile({ state, onLanguageSelected, myLocations }: ProfileViewProps & { state: ProfileLoadSuccesState }) {
  // Built on each render, so the labels are translated again whenever the view is drawn. With
  // locale 'nl' the picker shows the translation of 'dutch'; a code outside the map, say 'de',
  // shows as 'de' itself.
  const languages = languageOptions();
  return (
    <>
      <HeaderText text={headingName(state.profile)} />
      <RowHeader title={translate('profile_header_preferences')} />
      {myLocations?.()}
      <SettingRow
        label={translate('profile_setlanguage')}
        value={
          <Picker
            testId="_languagePicker_"
            label={translate('profile_setlanguage')}
            options={languages}
            value={languageText(languages, state.locale.languageCode)}
            onChanged={onLanguageSelected}
          />
        }
      />
      <RowHeader title={translate('profile_header_info')} />
      <SettingRow label={translate('profile_getdeviceid')} value={<SelectableText testId="device_id" text={state.deviceId} />} />
      <SettingRow label={translate('profile_getappversion')} value={<SelectableText testId="app_version" text={state.appVersion} />} />
    </>
  );
}

/** The profile tab's content for one state of the profile component. */
export function ProfileView(props: ProfileViewProps) {
  const { state, onLogout } = props;
  // A failed load keeps the sign-out button, so the user can still leave the account when no
  // profile could be shown. In the other states, such as a load in progress, the button is left
  // out.
  const canSignOut = state instanceof ProfileLoadSuccesState || state instanceof ProfileLoadFailureState;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {state instanceof ProfileLoadSuccesState ? <LoadedProfile {...props} state={state} /> : null}
      {canSignOut ? (
        <div style={rowCentred}>
          <CorvaneTextButton testId="profile_logout" text={translate('profile_logout')} filled size="small" onPressed={onLogout} />
        </div>
      ) : null}
      {state instanceof ProfileLoadFailureState ? (
        <p role="alert" style={{ textAlign: 'center', ...textStyleCss(CustomThemeData.bodyText) }}>
          {state.errorMessage}
        </p>
      ) : null}
      {state instanceof ProfileLoadInProgressState ? <LoadingIndicator /> : null}
    </div>
  );
}
