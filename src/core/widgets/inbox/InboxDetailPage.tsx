import type { Notification } from '../../../api-client/model/notification';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../common/color';
import { createdText, isSaved, saveMessageIcon } from './inbox_message';

/** One message of the detail pager: title, time, body, and whether it is kept. */
export function InboxDetailPage({ message, language }: { readonly message: Notification; readonly language: string }) {
  const saved = isSaved(message);
  const text = { color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont };
  return (
    <article
      data-testid="inbox_detail_page"
      style={{ ...text, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '100px 24px 120px' }}
    >
      <h2 style={{ alignSelf: 'stretch', textAlign: 'center', margin: '0 0 8px', fontFamily: CustomThemeData.headerFont }}>
        {message.title ?? ''}
      </h2>
      <div style={{ alignSelf: 'stretch', textAlign: 'center', marginBottom: 20 }}>{createdText(message, language) ?? ''}</div>
      <p style={{ margin: '0 0 20px', whiteSpace: 'pre-wrap' }}>{message.body ?? ''}</p>
      <div data-testid="inbox_detail_saved" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        {saved ? <AssetImage asset={saveMessageIcon} width={20} tint={CustomThemeData.defaultTextColor} /> : null}
        <span>{translate(saved ? 'inbox_marked_as_permanent' : 'inbox_marked_as_temporary')}</span>
      </div>
    </article>
  );
}
