import { translate } from '../../extensions/string_extension';
import { ButtonRow } from '../common/ButtonRow';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { morePageStyles as styles } from './more_page.styles';

export interface MorePageWithButtonsViewProps {
  /** Localisation key of the page's text. */
  readonly text: string;
  /** Localisation key of each button's label to the link it opens, in the order of the buttons. */
  readonly buttons: ReadonlyMap<string, string>;
  readonly onOpen: (link: string) => void;
}

/** A text with a row of buttons, one per link; a single button is drawn large. */
export function MorePageWithButtonsView({ text, buttons, onOpen }: MorePageWithButtonsViewProps) {
  const size = buttons.size === 1 ? 'large' : 'small';
  return (
    <div style={styles.page}>
      <p style={styles.text}>{translate(text)}</p>
      <ButtonRow
        buttons={[...buttons].map(([label, link]) => (
          <CorvaneTextButton
            key={label}
            testId={label}
            text={translate(label)}
            filled
            size={size}
            onPressed={() => {
              onOpen(link);
            }}
          />
        ))}
      />
    </div>
  );
}
