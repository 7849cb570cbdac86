import { useBuildContext } from '../common/navigator/use_build_context';
import { MorePageWithButtonsView, type MorePageWithButtonsViewProps } from './MorePageWithButtonsView';
import { openLink } from './open_link';

export type MorePageWithButtonsProps = Omit<MorePageWithButtonsViewProps, 'onOpen'>;

/** A text with a row of buttons that open links (mail, phone, web). */
export function MorePageWithButtons({ text, buttons }: MorePageWithButtonsProps) {
  const context = useBuildContext();
  return <MorePageWithButtonsView text={text} buttons={buttons} onOpen={(link) => void openLink(context, link)} />;
}
