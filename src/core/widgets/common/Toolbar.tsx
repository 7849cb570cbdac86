/*
 * Lays out icon buttons in a row of data given by the caller, one element per entry and in the
 * same order. An entry's enabled flag goes both to the native disabled attribute, which blocks
 * clicks, and to the style, which dims the button.
 */
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from './AssetImage';
import { toolbarStyles as styles } from './toolbar.styles';

/**
 * Icon and label joined form the React key, so no two entries of one toolbar may share both.
 */
export interface ToolbarButton {
  readonly iconAsset: string;
  readonly onPressed: () => void;
  readonly enabled: boolean;
  /**
   * Serves as the accessible name and is not drawn as text.
   */
  readonly label: string;
  readonly testId?: string;
}

/** A bar of icon buttons at the bottom of a page. */
export function Toolbar({ buttons }: { readonly buttons: readonly ToolbarButton[] }) {
  return (
    <div role="toolbar" style={styles.bar()}>
      {buttons.map((button) => (
        <button
          key={button.iconAsset + button.label}
          type="button"
          aria-label={button.label}
          data-testid={button.testId}
          disabled={!button.enabled}
          onClick={button.onPressed}
          style={styles.button(button.enabled)}
        >
          <AssetImage asset={button.iconAsset} width={33} tint={CustomThemeData.defaultTextColor} />
        </button>
      ))}
    </div>
  );
}
