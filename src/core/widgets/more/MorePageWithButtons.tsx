import { translate } from '../../extensions/string_extension';
import { ButtonRow } from '../common/ButtonRow';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { useBuildContext } from '../common/navigator/use_build_context';
import { openLink } from './open_link';

export interface MorePageWithButtonsProps {
  /** Localisation key of the page's text. */
  readonly text: string;
  /** Localisation key of each button's label to the link it opens, in the order of the buttons. */
  readonly buttons: ReadonlyMap<string, string>;
}

/** A text with a row of buttons that open links (mail, phone, web). */
export function MorePageWithButtons({ text, buttons }: MorePageWithButtonsProps) {
  const context = useBuildContext();
  const size = buttons.size === 1 ? 'large' : 'small';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 18px' }}>
      <p style={{ whiteSpace: 'pre-line' }}>{translate(text)}</p>
      <ButtonRow
        buttons={[...buttons].map(([label, link]) => (
          <CorvaneTextButton
            key={label}
            testId={label}
            text={translate(label)}
            filled
            size={size}
            onPressed={() => void openLink(context, link)}
          />
        ))}
      />
    </div>
  );
}
