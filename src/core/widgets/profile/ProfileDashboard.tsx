import { refresh } from 'ionicons/icons';
import type { Profile } from '../../../api-client/model/profile';
import { useBlocState, useRead } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadFailureState, ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { alignmentCss, paddingCss, textStyleCss } from '../../style/decoration_css';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { cssColor } from '../common/color';
import { useBuildContext } from '../common/navigator/use_build_context';
import { RotatingIconButton } from '../common/RotatingIconButton';
import { retryProfileLoad } from './profile_retry';
import { fullName } from './profile_names';

const layer = { position: 'absolute', inset: 0 } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function ProfileLines({ profile }: { readonly profile: Profile }) {
  return (
    <>
      <div style={{ ...layer, ...alignmentCss(CustomThemeData.cardTitleAlignment), padding: paddingCss(CustomThemeData.cardTitlePadding) }}>
        <span data-testid="profile_card_name" style={{ ...oneLine, maxWidth: '100%', ...textStyleCss(CustomThemeData.cardTitleTextStyle) }}>
          {fullName(profile)}
        </span>
      </div>
      <div style={{ ...layer, ...alignmentCss('bottomLeft'), padding: paddingCss(CustomThemeData.cardBodyPadding) }}>
        <div style={{ ...textStyleCss(CustomThemeData.cardBodyTextStyle), maxWidth: '100%' }}>
          <div style={oneLine}>{profile.email ?? ''}</div>
          <div style={oneLine}>{profile.companyName ?? ''}</div>
        </div>
      </div>
    </>
  );
}

function RetryPanel() {
  const context = useBuildContext();
  const white = CustomThemeData.whiteColor;
  return (
    <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ maxWidth: '70%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, position: 'relative', zIndex: 2, pointerEvents: 'auto' }}>
        <span role="alert" style={{ color: cssColor(white), textAlign: 'center' }}>
          {translate('error_reload')}
        </span>
        <RotatingIconButton
          testId="profile_card_retry"
          label={translate('reload')}
          icon={refresh}
          size={32}
          color={white}
          onPressed={() => {
            retryProfileLoad(context);
          }}
        />
      </div>
    </div>
  );
}

/** The first card of the home tab: who is signed in, or a retry when the profile failed to load. */
export function ProfileDashboard() {
  const state = useBlocState(useRead(profileBlocKey));
  return (
    <div
      data-testid="profile_dashboard"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.7',
        borderRadius: CustomThemeData.defaultBorderRadius,
        background: cssColor(CustomThemeData.mainColor),
        overflow: 'hidden',
      }}
    >
      <div style={layer}>{GimmickProvider().gimmicks.getCardGimmicks({})}</div>
      {state instanceof ProfileLoadSuccesState && state.profile !== undefined ? <ProfileLines profile={state.profile} /> : null}
      {state instanceof ProfileLoadFailureState ? <RetryPanel /> : null}
    </div>
  );
}
