/*
 * Picks the theme colour for a transaction's cost type by comparing the luminance of the main and
 * secondary colours, and offers that choice together with the API client's conversions as one
 * extension object.
 */
import {
  MobileDeclarationCostTypeEnumExtension,
  MobileTransactionCostTypeEnumExtension as conversions,
} from '../../api-client/model/cost_type_conversion';
import { MobileTransactionCostTypeEnum } from '../../api-client/model/mobile_transaction_cost_type_enum';
import { CustomThemeData, type CustomThemeValues } from '../style/custom_theme_data';
import { relativeLuminance, type ThemeColor } from '../style/color';

export type CostTypeTheme = Pick<CustomThemeValues, 'mainColor' | 'secondaryColor' | 'primarySubtleColor'>;

/** Business takes the darker of the main and secondary colours, commute the lighter. */
export function getCostTypeColor(costType: MobileTransactionCostTypeEnum, theme: CostTypeTheme = CustomThemeData): ThemeColor {
  // The comparison is strict: at equal luminance it is false, so business gets the secondary
  // colour and commute the main one.
  const mainIsDarker = relativeLuminance(theme.mainColor) < relativeLuminance(theme.secondaryColor);
  switch (costType) {
    case MobileTransactionCostTypeEnum.personal:
      return theme.primarySubtleColor;
    case MobileTransactionCostTypeEnum.commute:
      return mainIsDarker ? theme.secondaryColor : theme.mainColor;
    case MobileTransactionCostTypeEnum.business:
      return mainIsDarker ? theme.mainColor : theme.secondaryColor;
    // Any other cost type gets the main colour, whichever of the two is darker.
    default:
      return theme.mainColor;
  }
}

export const MobileTransactionCostTypeEnumExtension = { ...conversions, getCostTypeColor } as const;
export { MobileDeclarationCostTypeEnumExtension };
