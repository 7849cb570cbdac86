import { translate } from '../../extensions/string_extension';
import { AssetImage } from './AssetImage';
import type { ThemeColor } from '../../style/color';
import { bareButton } from './common.styles';

export interface CloseIconButtonProps {
  readonly testId: string;
  readonly onPressed: () => void;
  /** Distance from the top right corner of the positioned parent. */
  readonly inset: number;
  readonly iconWidth: number;
  readonly tint: ThemeColor;
}

/** The small cross in the top right corner of a sheet or bar. */
export function CloseIconButton({ testId, onPressed, inset, iconWidth, tint }: CloseIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={translate('close')}
      data-testid={testId}
      onClick={onPressed}
      style={{ ...bareButton, position: 'absolute', top: inset, right: inset, padding: 4 }}
    >
      <AssetImage asset="assets/img/tools/close.png" width={iconWidth} tint={tint} />
    </button>
  );
}
