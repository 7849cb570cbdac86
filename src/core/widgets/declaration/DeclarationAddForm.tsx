/*
 * Draws the declaration form from a draft that lives outside it and keeps no state of its own.
 * Values come in as props, an edit leaves through one of the draft actions, and the change shows
 * once the parent renders again with a new draft. Plain fields send a partial change, while the
 * photo, cost type and declaration type have actions of their own. Two kinds of feedback run side
 * by side: the missing flags put a star on a row's label, and the errors worked out from the draft
 * mark a text field as invalid.
 */
import { MobileDeclarationCostTypeEnumExtension, MobileTransactionCostTypeEnumExtension } from '../../../api-client/model/cost_type_conversion';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import { DateTime } from '../../../api-client/value';
import { translate } from '../../extensions/string_extension';
import { ButtonRow } from '../common/ButtonRow';
import { equalShare, unfolding } from '../common/common.styles';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { HeaderText } from '../common/HeaderText';
import { LabeledRow } from '../common/LabeledRow';
import { DateTimePicker } from '../common/picker/DateTimePicker';
import { Picker } from '../common/picker/Picker';
import { DeclarationSubCodeSelector } from '../transactions/DeclarationSubCodeSelector';
import { ProjectcodePicker } from '../transactions/ProjectcodePicker';
import { TransactionCostTypeSelector } from '../transactions/TransactionCostTypeSelector';
import { type DeclarationDraft, fieldErrors, type MissingFlags } from './declaration_draft';
import { DeclarationTextField } from './DeclarationTextField';
import { ImagePicker } from './ImagePicker';
import type { DeclarationDraftActions } from './use_declaration_draft';

export interface DeclarationAddFormProps {
  readonly draft: DeclarationDraft;
  /**
   * Undefined while there is no photo. It can already be set while photoReading is true, so the
   * picture shows before its file is ready to send.
   */
  readonly photoUrl: string | undefined;
  /** The photo's file is still being read and scaled. */
  readonly photoReading: boolean;
  readonly actions: DeclarationDraftActions;
  /**
   * A true flag means the part is still missing and puts a star on its label. Costs and VAT share
   * the one flag for amounts.
   */
  readonly flags: MissingFlags;
  /**
   * Save is disabled while this is false. The form does not work it out from the flags or the
   * errors; the parent has to keep them in step.
   */
  readonly valid: boolean;
  /** The declaration types offered: code to description, the empty entry first. */
  readonly declarationTypes: ReadonlyMap<string, string>;
  /**
   * Gives the text for the chosen code in the closed picker. It is called only when the draft has
   * a code; otherwise the picker shows its own label.
   */
  readonly describeType: (code: string) => string;
  /** The project-code row is open. */
  readonly showProjectCode: boolean;
  /**
   * Reached through the save button alone, since the form's own submit is suppressed.
   */
  readonly onSave: () => void;
}

// Every unit but "unknown", by its plain name; the empty entry removes the unit.
const unitChoices: ReadonlyMap<string, string> = new Map([
  ['', ''],
  ...QuantityUnitEnum.values.filter((unit) => unit !== QuantityUnitEnum.unknown).map((unit) => [unit.name, unit.name] as const),
]);

/**
 * With missing true, a key whose text is "quantity" gives "quantity*"; with false it gives the
 * bare text.
 */
const starred = (key: string, missing: boolean) => `${translate(key)}${missing ? '*' : ''}`;

// The last moment of today, local time: an invoice is dated today at the latest.
function endOfToday(): Date {
  // The clock is read once, so year, month and day belong to the same moment even around midnight.
  const now = new Date();
  // The picker gets this as its last date. It is worked out again on each render, so a form left
  // open past midnight moves on to the new day the next time it renders.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
}

/** The declaration form, top to bottom; it only shows the draft and reports what the user does. */
export function DeclarationAddForm({
  draft,
  photoUrl,
  photoReading,
  actions,
  flags,
  valid,
  declarationTypes,
  describeType,
  showProjectCode,
  onSave,
}: DeclarationAddFormProps) {
  // Only the quantity and remark fields use these errors. A problem with costs or VAT shows
  // through the star on their shared label instead.
  const errors = fieldErrors(draft);
  // The draft holds the declaration's cost type, but the sub-code selector takes the transaction's
  // enum. Undefined is passed on as it is while nothing has been chosen.
  const costType = draft.costType === undefined ? undefined : MobileDeclarationCostTypeEnumExtension.toMobileTransactionCostTypeEnum(draft.costType);
  // The project row is rendered even when it is closed, because its height can only animate
  // between 0fr and 1fr while the content exists. Closed, it is inert and hidden from assistive
  // technology, so its picker cannot take focus while out of sight.
  return (
    <form
      data-testid="declaration_form"
      onSubmit={(event) => {
        // Enter in a text field can submit a form, and the browser would then load the page anew
        // and lose the draft.
        event.preventDefault();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <HeaderText text={translate('declaration')} />
      <div style={{ width: '70%', alignSelf: 'center' }}>
        <ImagePicker photoUrl={photoUrl} reading={photoReading} onPicked={actions.takePhoto} onRemoved={actions.removePhoto} />
      </div>
      <TransactionCostTypeSelector
        showPersonal={false}
        onChanged={(chosen) => {
          // Reverses the conversion made for the sub-code selector: the tiles report a transaction
          // cost type, and the draft stores a declaration cost type.
          actions.chooseCostType(MobileTransactionCostTypeEnumExtension.toMobileDeclarationCostTypeEnum(chosen));
        }}
      />
      <LabeledRow
        label={starred('declaration_invoice_date', flags.invoiceDate)}
        child={
          <DateTimePicker
            testId="declaration_invoice_date"
            initialDate={draft.startsOn.toJsDate()}
            lastDate={endOfToday()}
            onChanged={(date) => {
              // The picker works with JavaScript dates and the draft with DateTime, so the value
              // is converted in both directions; on the way in it is also turned to UTC.
              actions.change({ startsOn: DateTime.fromJsDate(date).toUtc() });
            }}
          />
        }
      />
      <LabeledRow
        label={starred('declaration_amount_of_currency', flags.amounts)}
        child={
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            <DeclarationTextField
              testId="declaration_costs"
              label={translate('declaration_including_vat')}
              hint={translate('declaration_including_vat')}
              decimal="signed"
              value={draft.costsText}
              onChanged={(costsText) => {
                // Amounts stay text in the draft, so input that is not a number yet, or no longer
                // one, is kept as entered instead of being lost in a conversion.
                actions.change({ costsText });
              }}
            />
            <DeclarationTextField
              testId="declaration_vat"
              label={translate('declaration_vat')}
              hint={translate('declaration_vat')}
              decimal="unsigned"
              value={draft.vatText}
              onChanged={(vatText) => {
                actions.change({ vatText });
              }}
            />
          </div>
        }
      />
      <LabeledRow
        label={starred('quantity', flags.quantity)}
        child={
          <div style={{ display: 'flex', gap: 12, width: '100%', alignItems: 'center' }}>
            <div style={equalShare}>
              <DeclarationTextField
                testId="declaration_quantity"
                label={translate('quantity')}
                hint=" "
                decimal="unsigned"
                invalid={errors.quantity}
                value={draft.quantityText}
                onChanged={(quantityText) => {
                  actions.change({ quantityText });
                }}
              />
            </div>
            <div style={equalShare}>
              <Picker
                testId="declaration_unit"
                label={translate('declaration_unit')}
                options={unitChoices}
                value={draft.unit?.name ?? translate('declaration_unit')}
                isExpanded
                onChanged={(key) => {
                  // The empty key matches no unit name, so find gives undefined and the unit is
                  // removed; "km" gives the unit with that name.
                  actions.change({ unit: QuantityUnitEnum.values.find((unit) => unit.name === key) });
                }}
              />
            </div>
          </div>
        }
      />
      <LabeledRow
        label={starred('declaration_type_label', flags.declarationType)}
        child={
          <Picker
            testId="declaration_type"
            label={translate('declaration_type_label')}
            options={declarationTypes}
            value={draft.declarationCode === undefined ? translate('declaration_type_label') : describeType(draft.declarationCode)}
            boxed
            isExpanded
            onChanged={(key) => {
              // The empty entry becomes undefined, because the draft and the sub-code selector
              // mark "no type chosen" that way and not by an empty string.
              actions.chooseDeclarationCode(key === '' ? undefined : key);
            }}
          />
        }
      />
      <DeclarationSubCodeSelector
        costType={costType}
        declarationCode={draft.declarationCode}
        declarationCodeSub={draft.declarationCodeSub}
        onChanged={(declarationCodeSub) => {
          actions.change({ declarationCodeSub });
        }}
      />
      <div
        data-testid="declaration_project_row"
        aria-hidden={!showProjectCode}
        inert={!showProjectCode}
        style={{
          display: 'grid',
          gridTemplateRows: showProjectCode ? '1fr' : '0fr',
          // Fast out, slow in.
          transition: 'grid-template-rows 500ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div style={unfolding}>
          <LabeledRow
            label={starred('transaction_projectcode', flags.projectCode)}
            child={
              <ProjectcodePicker
                projectCode={draft.projectCode}
                onChanged={(projectCode) => {
                  actions.change({ projectCode });
                }}
              />
            }
          />
        </div>
      </div>
      <DeclarationTextField
        testId="declaration_remark"
        label={translate('remarks')}
        hint={translate('remarks')}
        maxLength={100}
        autoCapitalize="sentences"
        invalid={errors.remark}
        value={draft.remark}
        onChanged={(remark) => {
          actions.change({ remark });
        }}
      />
      <ButtonRow
        buttons={[
          <CorvaneTextButton key="save" testId="declaration_save" text={translate('save')} filled size="large" disabled={!valid} onPressed={onSave} />,
        ]}
      />
    </form>
  );
}
