/*
 * Puts one question to the user and hands each of the three answers straight to its own callback
 * prop. It keeps no state and makes no closing call of its own, so the code that renders it
 * decides what follows an answer.
 */
import { translate } from '../../extensions/string_extension';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { DialogFrame } from '../common/dialog/DialogFrame';

export interface RatingDialogProps {
  readonly onSatisfied: () => void;
  readonly onNotSatisfied: () => void;
  readonly onPostpone: () => void;
}

/**
 * Shared by the three buttons, so that they have the same minimum width however long or short
 * their translated texts are.
 */
const buttonWidth = 400;

/** "Satisfied?" with yes, not really and ask me later. */
export function RatingDialog({ onSatisfied, onNotSatisfied, onPostpone }: RatingDialogProps) {
  return (
    <DialogFrame
      testId="review_dialog"
      title={translate('review_satisfied')}
      body={translate('review_satisfied_question')}
      buttons={
        <>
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
        </>
      }
    />
  );
}
