/*
 * Renders one message from its fields alone, without state or callbacks. A missing title, time or
 * body becomes an empty text, so the page keeps the same elements for every message.
 */
import type { Notification } from '../../../api-client/model/notification';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { createdText, isSaved, saveMessageIcon } from './inbox_message';
import { inboxDetailPageStyles as styles } from './inbox_detail_page.styles';

/** One message of the detail pager: title, time, body, and whether it is kept. */
export function InboxDetailPage({ message, language }: { readonly message: Notification; readonly language: string }) {
  // Read once, so the icon and the caption agree: a saved message gets the icon with the
  // "permanent" caption, another one the "temporary" caption without an icon.
  const saved = isSaved(message);
  return (
    <article data-testid="inbox_detail_page" style={styles.page()}>
      <h2 style={styles.title()}>{message.title ?? ''}</h2>
      <div style={styles.created}>{createdText(message, language) ?? ''}</div>
      <p style={styles.body}>{message.body ?? ''}</p>
      <div data-testid="inbox_detail_saved" style={styles.saved}>
        {saved ? <AssetImage asset={saveMessageIcon} width={20} tint={CustomThemeData.defaultTextColor} /> : null}
        <span>{translate(saved ? 'inbox_marked_as_permanent' : 'inbox_marked_as_temporary')}</span>
      </div>
    </article>
  );
}
