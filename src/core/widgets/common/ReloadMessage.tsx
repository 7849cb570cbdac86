import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../extensions/string_extension';
import { centredMessage } from './common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from './CorvaneTextButton';

export interface ReloadMessageProps {
  readonly testId: string;
  readonly text: string;
  readonly reloadTestId: string;
  readonly onReload: () => void;
  /** A further way out, shown above "reload". */
  readonly extraButton?: ReactNode;
  /** How the block sits among its neighbours. */
  readonly style?: CSSProperties;
}

/** Why something could not be shown, read out as an alert, and "reload", which asks for it again. */
export function ReloadMessage({ testId, text, reloadTestId, onReload, extraButton, style }: ReloadMessageProps) {
  return (
    <div data-testid={testId} style={{ ...style, display: 'grid', justifyItems: 'center', gap: 8, padding: 20 }}>
      <p role="alert" style={centredMessage()}>
        {text}
      </p>
      {extraButton}
      <CorvaneTextButton text={translate('reload')} testId={reloadTestId} filled outlined size={CorvaneTextButtonSize.small} onPressed={onReload} />
    </div>
  );
}
