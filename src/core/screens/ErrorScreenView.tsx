/*
 * Draws the error page purely from its props. It keeps no state of its own, and each press is
 * handed straight to one of the four callbacks, so reloading, signing in and contacting the
 * service desk are the caller's work. Its texts are looked up by key on each render.
 */
import { translate } from '../extensions/string_extension';
import { rowCentred } from '../widgets/common/common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../widgets/common/CorvaneTextButton';
import { CustomThemeData } from '../style/custom_theme_data';
import { HeaderText } from '../widgets/common/HeaderText';
import { GimmickProvider } from '../style/gimmicks/gimmick_provider';
import { FullScreenPage } from './full_screen/FullScreenPage';

/**
 * The view's props extend this interface, so a callback added here becomes a required prop of the
 * view as well.
 */
export interface ErrorScreenActions {
  readonly onReload: () => void;
  readonly onLogin: () => void;
  readonly onMail: () => void;
  readonly onPhone: () => void;
}

export interface ErrorScreenViewProps extends ErrorScreenActions {
  /** Undefined until the device has answered. */
  readonly deviceId: string | undefined;
}

/**
 * Shared by the three texts that introduce a button. The 4px bottom margin keeps a text close to
 * its own button, while the 24px top margin sets it apart from the group above.
 */
const paragraph = { margin: '24px 24px 4px', maxWidth: 480 } as const;

/** What the error page shows: the failure, the device id, and the ways out. */
export function ErrorScreenView({ deviceId, onReload, onLogin, onMail, onPhone }: ErrorScreenViewProps) {
  // The device id line is left out completely while the id is undefined. The check is for
  // undefined alone, so an empty string would still show the label and colon with nothing behind
  // them.
  return (
    <FullScreenPage testId="error_screen" decoration={GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}>
      <HeaderText text={translate('error')} color={CustomThemeData.whiteColor} />
      {deviceId === undefined ? null : (
        <p data-testid="error_screen_device_id" style={{ margin: '12px 24px 0' }}>
          {`${translate('profile_getdeviceid')}: ${deviceId}`}
        </p>
      )}
      <p style={paragraph}>{translate('error_reload')}</p>
      <CorvaneTextButton text={translate('reload')} size={CorvaneTextButtonSize.large} onPressed={onReload} testId="error_screen_reload" />
      <p style={paragraph}>{translate('error_login')}</p>
      <CorvaneTextButton
        text={translate('logged_out_button')}
        size={CorvaneTextButtonSize.large}
        onPressed={onLogin}
        testId="error_screen_login"
      />
      <p style={paragraph}>{translate('error_servicedesk')}</p>
      <div style={rowCentred}>
        <CorvaneTextButton
          text={translate('contact_email_button_text').toUpperCase()}
          size={CorvaneTextButtonSize.small}
          onPressed={onMail}
          testId="error_screen_mail"
        />
        <CorvaneTextButton
          text={translate('contact_phone_button_text').toUpperCase()}
          size={CorvaneTextButtonSize.small}
          onPressed={onPhone}
          testId="error_screen_phone"
        />
      </div>
    </FullScreenPage>
  );
}
