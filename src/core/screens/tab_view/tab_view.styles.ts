/*
 * Lays out a tab's screen as a column: a header of given height and a content area that fills the
 * rest.
 */
import type { CSSProperties } from 'react';
import { alongBottom, pageSidePadding } from '../../widgets/common/common.styles';
import { subTabBarHeight } from './header_metrics';

export const tabViewStyles = {
  root: {
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: 'var(--ion-background-color)',
  },
  // The shadow falls on what lies below, which needs the header's `position` and `zIndex` to paint
  // it over the content.
  headerBar: (height: number, raised: boolean): CSSProperties => ({
    position: 'relative',
    flex: '0 0 auto',
    height,
    background: 'var(--kivo-primary-color, var(--ion-background-color))',
    boxShadow: raised ? '0 2px 4px rgba(0, 0, 0, 0.2)' : 'none',
    zIndex: 1,
  }),
  subTabBar: { ...alongBottom, height: subTabBarHeight },
  // The page's own background shows through the scrolling content.
  content: { flex: '1 1 auto', '--background': 'transparent' } as CSSProperties,
  // The top padding grows with the status bar: 24 gives 82px. Without `sidePadding` the page
  // reaches both edges.
  page: (statusBar: number, sidePadding: boolean): CSSProperties => ({
    display: 'block',
    padding: `${String(statusBar + 58)}px ${sidePadding ? `${String(pageSidePadding)}px` : '0'} 56px`,
  }),
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
