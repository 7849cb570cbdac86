import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor, type ThemeColor } from '../common/color';

export interface InboxSlideActionProps {
  readonly iconAsset: string;
  readonly caption: string;
  readonly color: ThemeColor;
  readonly onTap: () => void;
  readonly testId?: string;
  /** Icon and caption; white unless given. */
  readonly contentColor?: ThemeColor;
}

/** An action revealed beside a card: an icon above its caption. */
export function InboxSlideAction({ iconAsset, caption, color, onTap, testId, contentColor = CustomThemeData.whiteColor }: InboxSlideActionProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        background: cssColor(color),
        color: cssColor(contentColor),
        fontFamily: CustomThemeData.bodyFont,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <AssetImage asset={iconAsset} width={28} tint={contentColor} />
      <span>{caption}</span>
    </button>
  );
}
