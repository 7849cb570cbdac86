/*
 * Draws a folding panel that keeps its own open state and lets its owner flip it through a ref
 * handle. Both the handle and the close button end in the same toggle, and the close button also
 * tells the owner. The contents stay mounted while folded; only height, visibility and aria-hidden
 * change.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { unfolding } from '../common/common.styles';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { HeaderText } from '../common/HeaderText';
import { ModalitiesSelector } from './ModalitiesSelector';
import { SortBy } from './SortBy';

export interface PlannerExtraSettingsHandle {
  /**
   * Flips the panel rather than opening it, so a second call folds it again. It does not call
   * onClose; an owner that tracks the open state has to update that itself.
   */
  toggleMenu(): void;
}

export interface PlannerExtraSettingsProps {
  readonly onClose: () => void;
  readonly ref?: Ref<PlannerExtraSettingsHandle>;
}

/** The panel with the travel modes and the sort order, unfolding from the top of the planner. */
export function PlannerExtraSettings({ onClose, ref }: PlannerExtraSettingsProps) {
  const [isOpen, setOpen] = useState(false);
  const toggleMenu = () => {
    // Works from the latest state instead of the rendered one, so two calls before a redraw cancel
    // out: false, true, false.
    setOpen((open) => !open);
  };
  useImperativeHandle(ref, () => ({ toggleMenu }));
  return (
    <div
      data-testid="planner_extra_settings"
      aria-hidden={!isOpen}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        ...unfolding,
        maxHeight: isOpen ? 'calc(300px + var(--ion-safe-area-top, 0px))' : 0,
        visibility: isOpen ? 'visible' : 'hidden',
        transition: 'max-height 200ms ease-in-out',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          background: cssColor(CustomThemeData.whiteColor),
          boxShadow: '2px 2px 2px rgba(0, 0, 0, 0.26)',
          padding: 'calc(10px + var(--ion-safe-area-top, 0px)) 28px 5px',
          minHeight: 'calc(300px + var(--ion-safe-area-top, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <HeaderText text={translate('planning_extra_settings_header')} />
        <ModalitiesSelector />
        <SortBy />
        <CorvaneTextButton
          text={translate('close')}
          size="small"
          outlined
          testId="planner_extra_settings_close"
          onPressed={() => {
            // The owner is told first, while the panel is still open on screen.
            onClose();
            toggleMenu();
          }}
        />
      </div>
    </div>
  );
}
