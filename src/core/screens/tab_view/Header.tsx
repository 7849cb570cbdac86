import type { ReactNode } from 'react';
import { headerStyles as styles } from './header.styles';
import { type HeaderHeights, headerExpansion, headerLayout } from './header_metrics';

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
    <div data-testid="header" data-expansion={expansion} style={styles.header}>
      {primaryShape?.(layout.shapeOffset, layout.shapeSize)}
      <div aria-hidden="true" data-testid="header_touch_area" style={styles.touchArea} onDoubleClick={onDoubleTap} />
      {layout.showTitle ? (
        <div style={styles.titleArea(titlePadding)}>
          <div style={styles.titleBox}>
            <h1
              data-testid="header_title"
              style={styles.title(position, layout.titleFontSize)}
            >
              {title}
            </h1>
          </div>
        </div>
      ) : null}
    </div>
  );
}
