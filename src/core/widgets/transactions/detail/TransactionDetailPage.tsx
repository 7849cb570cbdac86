/*
 * Draws one transaction as a single column: title, date, origin and destination, an optional
 * picture, then labelled rows. The rows come from detailLines, which decides what is listed and in
 * which order; Value only turns each result into markup. The transaction and the loading flag are
 * handed in by the caller, while language and profile are read from the surrounding blocs, so a
 * profile that loads later redraws the page with more rows.
 */
import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { useBlocState, useRead, useScope } from '../../../../lib/bloc';
import { profileBlocKey } from '../../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../../blocs/profile/profile_state';
import { useLanguage } from '../../../blocs/profile/build_context_extension';
import { CorvaneDateFormat, toDateString } from '../../../extensions/date_extension';
import { TransactionExtension } from '../../../blocs/transactions/transaction_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../../common/AssetImage';
import { cssColor } from '../../../style/color';
import { pageBackground } from '../../common/common.styles';
import { LabeledRow } from '../../common/LabeledRow';
import { LoadingIndicator } from '../../common/LoadingIndicator';
import { TransactionFromTo } from '../TransactionFromTo';
import { AttachmentPicture } from './AttachmentPicture';
import { type DetailValue, detailLines } from './detail_rules';

/**
 * Tells the shapes of DetailValue apart by the property they carry: an icon, several lines, or one
 * text.
 */
function Value({ value }: { value: DetailValue }) {
  if ('icon' in value) return <AssetImage asset={value.icon} width={20} tint={CustomThemeData.defaultTextColor} />;
  // Several lines share one label, for example a net and a gross amount. The line text is also the
  // React key, so lines within one value have to differ.
  if ('lines' in value) {
    return (
      <div style={{ display: 'grid', gap: 15 }}>
        {value.lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </div>
    );
  }
  return <span>{value.text}</span>;
}

/** Everything the backend reports about one transaction, top to bottom. */
export function TransactionDetailPage({ transaction, isLoading }: { transaction: MobileTransaction; isLoading: boolean }) {
  const scope = useScope();
  const language = useLanguage();
  const profileState = useBlocState(useRead(profileBlocKey));
  // Stays undefined until the profile has loaded; detailLines then leaves out the sub-code row,
  // whose text comes from the profile's tables, and the other rows still show.
  const profile = profileState instanceof ProfileLoadSuccesState ? profileState.profile : undefined;
  const text = { color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont };
  // Only the first attachment gets a picture; without one the whole block is left out.
  const attachment = transaction.attachments?.first;
  return (
    // One column as wide as the page: long names and values wrap inside it.
    <div data-testid={`transaction_detail_${transaction.transactionId ?? ''}`} style={{ padding: '80px 20px 100px', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 8, overflowWrap: 'break-word', ...text }}>
      <h1 style={{ margin: 0, textAlign: 'center', fontFamily: CustomThemeData.headerFont }}>{TransactionExtension.getTranslatedTitle(transaction, scope) ?? ''}</h1>
      <div style={{ textAlign: 'center' }}>{toDateString(transaction.startsOn.toJsDate(), language, { format: CorvaneDateFormat.eeedmmmmyyyy })}</div>
      <TransactionFromTo builder={transaction.toBuilder()} surface={pageBackground()} />
      {attachment === undefined ? null : (
        <div style={{ width: '70%', justifySelf: 'center', marginBottom: 20 }}>
          <AttachmentPicture name={attachment} />
        </div>
      )}
      {detailLines(transaction, profile).map((line, index) => (
        <LabeledRow key={`${line.label}:${String(index)}`} label={line.label} padding="8px 0" alignTop={'lines' in line.value} child={<Value value={line.value} />} />
      ))}
      {isLoading ? <LoadingIndicator /> : null}
    </div>
  );
}
