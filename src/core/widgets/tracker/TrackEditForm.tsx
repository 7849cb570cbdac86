/*
 * Collects cost type, travel code, project and remark for a stopped ride and hands them over in
 * one onSave call. The choices are local state, and on each render saveBlockedBy weighs them
 * against the profile's rules, giving either a reason to block or undefined. That one result
 * disables the save button, guards its handler and is exposed as data-blocked-by. The form sends
 * the tracker nothing itself; saving and discarding are left to its two callbacks.
 */
import { useCallback, useState } from 'react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { ButtonRow } from '../common/ButtonRow';
import { cssColor, readableOn } from '../../style/color';
import { pageBackground, unfolding } from '../common/common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LabeledRow } from '../common/LabeledRow';
import { DeclarationCodeSelector } from '../transactions/DeclarationCodeSelector';
import { DeclarationSubCodeHelper } from '../transactions/declaration_sub_code_helper';
import { ProjectcodePicker } from '../transactions/ProjectcodePicker';
import { remarkMaxLength } from '../transactions/RemarkField';
import { TransactionCostTypeSelector } from '../transactions/TransactionCostTypeSelector';
import { chosenProject, saveBlockedBy } from './track_form_rules';

export interface TrackEditFormProps {
  /**
   * Called only when nothing blocks and a declaration code is chosen. Sub-code and project code
   * can still be undefined.
   */
  readonly onSave: (
    declarationCode: string,
    declarationCodeSub: string | undefined,
    costType: MobileTransactionCostTypeEnum,
    remark: string,
    projectCode: string | undefined,
  ) => void;
  readonly onDiscard: () => void;
  /** The stopped ride has no positions. */
  readonly noLocations: boolean;
}

/**
 * Used as the open row's max-height. It has to be a definite length, because CSS cannot animate a
 * height towards none.
 */
const projectRowHeight = 48;

/** The rules of the loaded profile: rebuilt on each loaded profile, nothing while none is loaded. */
function useProfileRules(): { readonly projectCodeMandatory: boolean; readonly remarkMandatory: boolean; readonly hasProjects: boolean } {
  // The condition accepts loaded states only, so a profile that is being reloaded does not reset
  // the rules while the user fills in the form.
  const state: ProfileState = useBlocState(useRead(profileBlocKey), (_previous, current) => current instanceof ProfileLoadSuccesState);
  // Without a loaded profile the rules fall back to false: nothing is mandatory and no project row
  // renders. A missing project list counts as an empty one.
  const profile = state instanceof ProfileLoadSuccesState ? state.profile : undefined;
  return {
    projectCodeMandatory: profile?.projectCodeMandatory ?? false,
    remarkMandatory: profile?.remarkMandatory ?? false,
    hasProjects: (profile?.projects?.length ?? 0) > 0,
  };
}

/** Classifies a stopped ride: cost type, kind of travel with its sub-code, project, remark. */
export function TrackEditForm({ onSave, onDiscard, noLocations }: TrackEditFormProps) {
  const scope = useScope();
  const rules = useProfileRules();
  const [costType, setCostType] = useState<MobileTransactionCostTypeEnum>(MobileTransactionCostTypeEnum.indefinite);
  // Undefined stands for not chosen yet, here and in the two states below.
  const [declarationCode, setDeclarationCode] = useState<string | undefined>(undefined);
  const [declarationCodeSub, setDeclarationCodeSub] = useState<string | undefined>(undefined);
  const [projectCode, setProjectCode] = useState<string | undefined>(undefined);
  // Starts as a string rather than undefined, because the input is controlled and React warns when
  // its value changes from undefined to text.
  const [remark, setRemark] = useState('');
  // The empty dependency list keeps one function across renders, as React does for
  // setDeclarationCode, so the selector receives stable callbacks.
  const onSubCodeChanged = useCallback((subCode: string | undefined) => {
    setDeclarationCodeSub(subCode);
  }, []);
  // Recomputed on each render from code and cost type together, so it cannot lag behind a change
  // of either.
  const subCodeRequired = DeclarationSubCodeHelper.shouldHaveSubCode(scope, declarationCode, costType);
  const blocked = saveBlockedBy({ declarationCode, declarationCodeSub, costType, remark, projectCode, subCodeRequired, noLocations, ...rules });
  // All three conditions must hold. When the profile has projects but does not demand one, the row
  // is mounted yet stays folded, even for a business ride. Staying mounted lets the height
  // animate, and inert keeps the folded picker out of keyboard focus.
  const projectShown = rules.hasProjects && rules.projectCodeMandatory && costType === MobileTransactionCostTypeEnum.business;
  return (
    <form
      data-testid="track_edit_form"
      data-blocked-by={blocked}
      onSubmit={(event) => {
        // Enter in the remark field could otherwise submit the form natively and reload the page,
        // losing the choices. Saving runs from the button's onPressed.
        event.preventDefault();
      }}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16, width: '90%', justifySelf: 'center' }}
    >
      <TransactionCostTypeSelector
        showPersonal
        onChanged={(chosen) => {
          // The sub-code was picked under the previous cost type, so both change together; a
          // leftover would otherwise be saved with the new type.
          setCostType(chosen);
          setDeclarationCodeSub(undefined);
        }}
      />
      <DeclarationCodeSelector costType={costType} onChanged={setDeclarationCode} onSubCodeChanged={onSubCodeChanged} />
      {rules.hasProjects ? (
        <div
          data-testid="track_project_row"
          aria-hidden={!projectShown}
          inert={!projectShown}
          style={{ maxHeight: projectShown ? projectRowHeight : 0, ...unfolding, transition: 'max-height 500ms cubic-bezier(0.4, 0, 0.2, 1)' }}
        >
          <LabeledRow label={translate('transaction_projectcode')} child={<ProjectcodePicker projectCode={projectCode} onChanged={setProjectCode} />} />
        </div>
      ) : null}
      <input
        type="text"
        data-testid="track_remark"
        aria-label={translate('place_remarks')}
        placeholder={translate('place_remarks')}
        autoCapitalize="sentences"
        maxLength={remarkMaxLength}
        value={remark}
        onChange={(event) => {
          setRemark(event.target.value);
        }}
        style={{
          padding: 8,
          borderRadius: CustomThemeData.defaultBorderRadius,
          border: `1px solid ${cssColor(CustomThemeData.lightColor)}`,
          color: cssColor(CustomThemeData.defaultTextColor),
          fontFamily: CustomThemeData.bodyFont,
        }}
      />
      {/* The subtle style's size; its see-through black does not read on the page. */}
      <p style={{ margin: 0, ...textStyleCss(CustomThemeData.subtleText), color: cssColor(readableOn(pageBackground(), CustomThemeData.subtleTextColor, CustomThemeData.defaultTextColor)) }}>
        {translate('tracking_privacy_disclaimer')}
      </p>
      <ButtonRow
        buttons={[
          <CorvaneTextButton
            key="save"
            testId="track_save"
            text={translate('save')}
            filled
            disabled={blocked !== undefined}
            size={CorvaneTextButtonSize.large}
            onPressed={() => {
              // Repeats the condition behind the disabled button. The second half also narrows
              // declarationCode to a string, which onSave demands.
              if (blocked !== undefined || declarationCode === undefined) return;
              onSave(declarationCode, declarationCodeSub, costType, remark, chosenProject(projectCode));
            }}
          />,
          <CorvaneTextButton key="discard" testId="track_discard" text={translate('discard')} outlined size={CorvaneTextButtonSize.large} onPressed={onDiscard} />,
        ]}
      />
    </form>
  );
}
