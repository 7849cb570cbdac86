/*
 * Draws a row of equally wide buttons that assistive technology sees as one radio group. The bar
 * keeps no state: the caller marks the chosen tile and supplies the colours that go with it, and a
 * tap goes back as the tile's key alone. Nothing changes on screen until the caller passes new
 * tiles.
 */
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor, type ThemeColor } from '../common/color';
import { scaledFontSize } from '../common/text_scale';

/** One tile: its icon above its label, in the colours of whether it is chosen. */
export interface ChoiceTile {
  /**
   * Serves as React key, as the tail of the test id and as the argument of onSelected, so it must
   * be unique within a bar. With testId "bar" and key "A3" the button's test id is "bar_A3".
   */
  readonly key: string;
  readonly label: string;
  readonly iconAsset: string;
  /**
   * Sets aria-checked and nothing else; the caller has to change background and textColor along
   * with it.
   */
  readonly chosen: boolean;
  readonly background: ThemeColor;
  readonly textColor: ThemeColor;
  /** Paints the icon in this colour; its own colours otherwise. */
  readonly iconTint?: ThemeColor;
}

export interface ChoiceTileBarProps {
  readonly name: string;
  readonly tiles: readonly ChoiceTile[];
  readonly barColor: ThemeColor;
  readonly testId: string;
  readonly onSelected: (key: string) => void;
}

/** Equal tiles side by side in one rounded bar, thin dividers between them; one of them may be chosen. */
export function ChoiceTileBar({ name, tiles, barColor, testId, onSelected }: ChoiceTileBarProps) {
  const radius = CustomThemeData.defaultBorderRadius;
  return (
    <div
      role="radiogroup"
      aria-label={name}
      data-testid={testId}
      style={{
        display: 'flex',
        overflow: 'hidden',
        borderRadius: radius,
        background: cssColor(barColor),
        boxShadow: CustomThemeData.cardShadow ? '0 2px 6px rgba(0, 0, 0, 0.15)' : 'none',
      }}
    >
      {tiles.map((tile, index) => (
        <button
          key={tile.key}
          type="button"
          role="radio"
          aria-checked={tile.chosen}
          data-testid={`${testId}_${tile.key}`}
          onClick={() => {
            // Fires for the tile that is already chosen too, so the handler must tolerate repeats.
            onSelected(tile.key);
          }}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            padding: '10px 4px',
            border: 'none',
            borderLeft: index === 0 ? 'none' : '1px solid rgba(128, 128, 128, 0.3)',
            background: cssColor(tile.background),
            color: cssColor(tile.textColor),
            fontFamily: CustomThemeData.bodyFont,
            fontSize: scaledFontSize(13),
            cursor: 'pointer',
          }}
        >
          <AssetImage asset={tile.iconAsset} width={28} {...(tile.iconTint === undefined ? {} : { tint: tile.iconTint })} />
          <span>{tile.label}</span>
        </button>
      ))}
    </div>
  );
}
