/*
 * Builds the sheet that holds an iOS picker and puts it on the navigator. The caller passes its
 * content as a function, which the route's `build` calls inside the frame. The frame only knows
 * `onDone`; the push function binds that to removing the very route it pushed.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../extensions/string_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../../style/color';
import { bareButton } from '../common.styles';
import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';
import type { PageRoute } from '../../../infrastructure/navigator/page_route';
import { scaledFontSize } from '../text_scale';

/** The iOS picker sheet: "done" at the top right, a divider, then the wheel. */
export function BottomSheetFrame({ onDone, children }: { onDone: () => void; children: ReactNode }) {
  // `minHeight: 0` on the last div lets it shrink below the height of its content, so a long wheel
  // scrolls inside the sheet instead of stretching it.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(CustomThemeData.whiteColor),
        color: cssColor(CustomThemeData.defaultTextColor),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="picker_done"
          onClick={onDone}
          style={{ minWidth: 44, minHeight: 44, padding: '0 16px', ...bareButton, fontSize: scaledFontSize(17) }}
        >
          {translate('done')}
        </button>
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>{children}</div>
    </div>
  );
}

/** Opens the iOS picker sheet around `content`, named `label` for assistive technology; "done" closes it. */
export async function pushPickerSheet(navigator: PageNavigator, content: () => ReactNode, label?: string): Promise<void> {
  const route: PageRoute = {
    presentation: 'sheet',
    label: label ?? translate('done'),
    sheetHeight: 250,
    build: () => (
      <BottomSheetFrame
        onDone={() => {
          // `route` is used inside its own initialiser, which works because this runs on a tap,
          // long after the constant is set.
          navigator.removeRoute(route);
        }}
      >
        {content()}
      </BottomSheetFrame>
    ),
  };
  await navigator.push(route);
}
