import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../common/color';
import { CorvaneTextButton } from '../common/CorvaneTextButton';

export interface RatingDialogProps {
  readonly onSatisfied: () => void;
  readonly onNotSatisfied: () => void;
  readonly onPostpone: () => void;
}

const buttonWidth = 400;

/** "Satisfied?" with yes, not really and ask me later. */
export function RatingDialog({ onSatisfied, onNotSatisfied, onPostpone }: RatingDialogProps) {
  return (
    <div
      data-testid="review_dialog"
      style={{
        background: cssColor(CustomThemeData.whiteColor),
        borderRadius: 4,
        padding: '24px 24px 8px',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        fontFamily: CustomThemeData.bodyFont,
      }}
    >
      <h2 style={{ margin: '0 0 16px', fontSize: 20, color: cssColor(CustomThemeData.defaultTextColor) }}>
        {translate('review_satisfied')}
      </h2>
      <p style={{ margin: '0 0 16px', color: cssColor(CustomThemeData.defaultTextColor) }}>{translate('review_satisfied_question')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <CorvaneTextButton testId="review_yes" text={translate('yes')} filled size="large" minWidth={buttonWidth} onPressed={onSatisfied} />
        <CorvaneTextButton
          testId="review_not_realy"
          text={translate('not_realy')}
          outlined
          size="large"
          minWidth={buttonWidth}
          onPressed={onNotSatisfied}
        />
        <CorvaneTextButton
          testId="review_postpone"
          text={translate('review_postpone')}
          outlined
          size="large"
          minWidth={buttonWidth}
          onPressed={onPostpone}
        />
      </div>
    </div>
  );
}
