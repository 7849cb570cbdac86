import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor, type ThemeColor } from '../../style/color';

export interface InboxSlideActionProps {
  readonly iconAsset: string;
  readonly caption: string;
  readonly color: ThemeColor;
  readonly onTap: () => void;
  readonly testId?: string;
  /** Icon and caption; white unless given. */
  readonly contentColor?: ThemeColor;
}

// White on the edition's light red reads at 3.8:1; a faint dark backing brings a white
// caption above 4.5:1 without changing the action's colour.
const captionStyle = { background: 'rgba(0, 0, 0, 0.2)', borderRadius: 4, padding: '0 4px' } as const;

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
      <span style={contentColor === CustomThemeData.whiteColor ? captionStyle : undefined}>{caption}</span>
    </button>
  );
}
