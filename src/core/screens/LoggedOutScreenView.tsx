/*
 * Draws the logged-out page from a single flag and passes the login press to its caller. It
 * neither reads the sign-in state nor closes itself; both are done by the component that renders
 * it.
 */
import { translate } from '../extensions/string_extension';
import { CustomThemeData } from '../style/custom_theme_data';
import { GimmickProvider } from '../style/gimmicks/gimmick_provider';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../widgets/common/CorvaneTextButton';
import { HeaderText } from '../widgets/common/HeaderText';
import { FullScreenPage } from './full_screen/FullScreenPage';

export interface LoggedOutScreenViewProps {
  /** Whether the user is signed out now; in any other sign-in state the page is empty. */
  readonly signedOut: boolean;
  readonly onLogin: () => void;
}

export function LoggedOutScreenView({ signedOut, onLogin }: LoggedOutScreenViewProps) {
  // The page frame and its test id stay in place in both cases and only the content goes, so the
  // page does not collapse between a sign-in state change and its closing.
  return (
    <FullScreenPage testId="logged_out_screen" decoration={GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}>
      {signedOut ? (
        <>
          <HeaderText text={translate('logged_out_title')} color={CustomThemeData.whiteColor} />
          <p style={{ margin: '12px 24px 24px' }}>{translate('logged_out_sub_title')}</p>
          <CorvaneTextButton
            text={translate('logged_out_button')}
            size={CorvaneTextButtonSize.large}
            onPressed={onLogin}
            testId="logged_out_login"
          />
        </>
      ) : null}
    </FullScreenPage>
  );
}
