import type { ReactNode } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../widgets/common/color';
import { type HeaderHeights, headerExpansion, headerLayout } from './header_metrics';
import { scaledFontSize } from '../../widgets/common/text_scale';

export interface HeaderProps {
  readonly heights: HeaderHeights;
  /** The height the header has now. */
  readonly height: number;
  readonly title: string;
  readonly titlePadding: { readonly top: number; readonly bottom: number };
  /** The decoration behind the title, for its offset and size. */
  readonly primaryShape?: (offset: { x: number; y: number }, size: number) => ReactNode;
  readonly onDoubleTap?: () => void;
}

/** The collapsing header of a tab: a decoration and the title, both following the expansion. */
export function Header({ heights, height, title, titlePadding, primaryShape, onDoubleTap }: HeaderProps) {
  const expansion = headerExpansion(height, heights);
  const layout = headerLayout(expansion, heights.hasTopNavigation);
  const position = `${String(layout.titleAlignment * 100)}%`;
  return (
    <div data-testid="header" data-expansion={expansion} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {primaryShape?.(layout.shapeOffset, layout.shapeSize)}
      <div aria-hidden="true" data-testid="header_touch_area" style={{ position: 'absolute', inset: 0 }} onDoubleClick={onDoubleTap} />
      {layout.showTitle ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            paddingTop: titlePadding.top,
            paddingBottom: titlePadding.bottom,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ position: 'relative', height: '100%' }}>
            <h1
              data-testid="header_title"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: position,
                transform: `translateY(-${position})`,
                margin: 0,
                textAlign: 'center',
                fontWeight: 'normal',
                fontFamily: CustomThemeData.headerFont,
                fontSize: scaledFontSize(layout.titleFontSize),
                color: cssColor(CustomThemeData.defaultTextColor),
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </h1>
          </div>
        </div>
      ) : null}
    </div>
  );
}
