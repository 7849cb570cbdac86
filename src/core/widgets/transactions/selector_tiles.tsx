/*
 * Draws a bar of equally wide buttons that acts as a radio group, while the choice itself stays
 * with the caller. A tile whose `chosen` is set is reported as checked and brings its own colours;
 * a tile without it falls back to the theme's selector colours. A tap only passes the tile's key
 * to `onTap`, so the bar changes its look once the parent renders it with new tiles.
 */
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor, type ThemeColor } from '../../style/color';

export interface Tile {
  /**
   * Must be unique within one bar: it serves as the React key, as the ending of the button's test
   * id and as the value `onTap` receives.
   */
  readonly key: string;
  readonly iconAsset: string;
  readonly label: string;
  /** Chosen: its own background, label and icon colours. */
  readonly chosen?: { readonly background: ThemeColor; readonly content: ThemeColor; readonly icon?: ThemeColor };
}

/** Equal tiles side by side in one rounded bar, an icon above each label; a tap picks one. */
export function SelectorTiles({ tiles, onTap, testId, barColor }: { tiles: readonly Tile[]; onTap: (key: string) => void; testId: string; barColor: ThemeColor }) {
  return (
    <div
      data-testid={testId}
      role="radiogroup"
      style={{
        display: 'flex',
        borderRadius: CustomThemeData.defaultBorderRadius,
        overflow: 'hidden',
        background: cssColor(barColor),
        boxShadow: CustomThemeData.cardShadow ? '0 2px 6px rgba(0, 0, 0, 0.15)' : 'none',
      }}
    >
      {tiles.map((tile, index) => {
        const background = tile.chosen?.background ?? CustomThemeData.selectorBackgroundColor;
        const content = tile.chosen?.content ?? CustomThemeData.selectorForegroundColor;
        return (
          <button
            key={tile.key}
            type="button"
            role="radio"
            aria-checked={tile.chosen !== undefined}
            data-testid={`${testId}_${tile.key}`}
            onClick={() => {
              // A tap on the tile that is already chosen is reported too, so `onTap` has to cope
              // with a repeated key.
              onTap(tile.key);
            }}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              padding: '10px 4px',
              border: 'none',
              borderLeft: index === 0 ? 'none' : '1px solid rgba(128, 128, 128, 0.3)',
              background: cssColor(background),
              color: cssColor(content),
              fontFamily: CustomThemeData.bodyFont,
              cursor: 'pointer',
            }}
          >
            <AssetImage asset={tile.iconAsset} width={28} {...(tile.chosen?.icon === undefined ? {} : { tint: tile.chosen.icon })} />
            <span>{tile.label}</span>
          </button>
        );
      })}
    </div>
  );
}
