import { memo, useState } from 'react';
import type { Notification } from '../../../api-client/model/notification';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { CorvaneCard } from '../common/card/CorvaneCard';
import { actionable, createdText, isSaved, removeIcon, saveMessageIcon, unsaveMessageIcon } from './inbox_message';
import { InboxSlideAction } from './InboxSlideAction';
import { FadeOutText } from '../common/FadeOutText';

export interface InboxMessageCardProps {
  readonly message: Notification;
  readonly position: number;
  readonly language: string;
  readonly onOpen: (message: Notification) => void;
  readonly onToggleSave: (id: number, save: boolean) => void;
  readonly onDelete: (id: number) => void;
}

/**
 * One message of the list: slide it one way to save or unsave it, the other way to delete it. Drawn
 * again only when its own props change, not on every scroll of the list.
 */
export const InboxMessageCard = memo(function InboxMessageCard({ message, position, language, onOpen, onToggleSave, onDelete }: InboxMessageCardProps) {
  const target = actionable(message);
  const saved = isSaved(message);
  const created = createdText(message, language);
  // A tapped action closes the card: a new card starts closed.
  const [generation, setGeneration] = useState(0);
  const closeThen = (action: () => void) => () => {
    setGeneration((current) => current + 1);
    action();
  };
  return (
    <CorvaneCard
      key={generation}
      testId={`notification_${String(position)}`}
      title={message.title ?? ''}
      {...(saved ? { iconAsset: saveMessageIcon } : {})}
      {...(created === undefined ? {} : { extra: created })}
      onTap={() => {
        onOpen(message);
      }}
      actions={
        target === undefined
          ? []
          : [
              <InboxSlideAction
                key="save"
                testId="inbox_action_save"
                iconAsset={saved ? unsaveMessageIcon : saveMessageIcon}
                caption={translate(saved ? 'inbox_mark_as_temporary' : 'inbox_mark_as_permanent')}
                color={CustomThemeData.mainColor}
                onTap={closeThen(() => {
                  onToggleSave(target.id, !target.save);
                })}
              />,
            ]
      }
      secondaryActions={
        target === undefined
          ? []
          : [
              <InboxSlideAction
                key="delete"
                testId="inbox_action_delete"
                iconAsset={removeIcon}
                caption={translate('delete_title')}
                color={CustomThemeData.alertColorRed}
                onTap={closeThen(() => {
                  onDelete(target.id);
                })}
              />,
            ]
      }
      child={
        <FadeOutText
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: cssColor(CustomThemeData.defaultTextColor),
            fontFamily: CustomThemeData.bodyFont,
          }}
        >
          {message.body ?? ''}
        </FadeOutText>
      }
    />
  );
});
