import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from './AssetImage';
import { cssColor } from './color';

export interface ToolbarButton {
  readonly iconAsset: string;
  readonly onPressed: () => void;
  readonly enabled: boolean;
  readonly label: string;
  readonly testId?: string;
}

/** A bar of icon buttons at the bottom of a page. */
export function Toolbar({ buttons }: { readonly buttons: readonly ToolbarButton[] }) {
  return (
    <div
      role="toolbar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: cssColor(CustomThemeData.veryLightColor),
      }}
    >
      {buttons.map((button) => (
        <button
          key={button.iconAsset + button.label}
          type="button"
          aria-label={button.label}
          data-testid={button.testId}
          disabled={!button.enabled}
          onClick={button.onPressed}
          style={{ background: 'none', border: 'none', padding: 8, opacity: button.enabled ? 1 : 0.2 }}
        >
          <AssetImage asset={button.iconAsset} width={33} tint={CustomThemeData.defaultTextColor} />
        </button>
      ))}
    </div>
  );
}
