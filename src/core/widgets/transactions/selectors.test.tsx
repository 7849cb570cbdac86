/*
 * Tests the cost type and declaration code selectors inside the app shell by clicking their tiles
 * and reading `aria-checked`. Beyond the visible choice they check what the parent is told, how
 * often and in which order, since a form relies on those callbacks.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { renderInShell } from '../common/test_support/render_in_shell';
import { DeclarationCodeSelector } from './DeclarationCodeSelector';
import { TransactionCostTypeSelector } from './TransactionCostTypeSelector';

const { commute, business } = MobileTransactionCostTypeEnum;
/**
 * Filters by test id prefix, so radios of another selector on the screen do not count. The order
 * is that of the document.
 */
const tiles = (testId: string) => screen.getAllByRole('radio').filter((tile) => tile.dataset.testid?.startsWith(testId));

describe('TransactionCostTypeSelector', () => {
  it.each([
    [true, ['personal', 'commute', 'business']],
    [false, ['commute', 'business']],
  ])('with personal %j offers %j, none chosen at first; a tap chooses and reports', (showPersonal, offered) => {
    const onChanged = vi.fn();
    renderInShell(() => <TransactionCostTypeSelector showPersonal={showPersonal} onChanged={onChanged} />);
    expect(tiles('transaction_cost_type_selector').map((tile) => tile.dataset.testid?.replace('transaction_cost_type_selector_', ''))).toEqual(offered);
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.click(screen.getByTestId('transaction_cost_type_selector_business'));
    expect(onChanged).toHaveBeenCalledWith(business);
    expect(screen.getByTestId('transaction_cost_type_selector_business')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('DeclarationCodeSelector', () => {
  it('clears the sub-code and reports none before the new code', () => {
    // Both callbacks write to one array, so their order relative to each other can be checked. The
    // sub-code has to be reported first: a parent that cleared it after the new code would for a
    // moment hold a sub-code of the old one.
    const calls: string[] = [];
    renderInShell(() => (
      <DeclarationCodeSelector costType={undefined} onChanged={(code) => calls.push(`code ${code}`)} onSubCodeChanged={(sub) => calls.push(`sub ${String(sub)}`)} />
    ));
    fireEvent.click(screen.getByTestId('declaration_code_selector_A3'));
    fireEvent.click(screen.getByTestId('declaration_code_selector_A2'));
    expect(calls).toEqual(['sub undefined', 'code A3', 'sub undefined', 'code A2']);
    expect(screen.getByTestId('declaration_code_selector_A2')).toHaveAttribute('aria-checked', 'true');
  });

  it('reports a cleared sub-code once when the cost type changes', () => {
    const subCodes: (string | undefined)[] = [];
    // Filled in when `Form` renders, which lets the test change the cost type from outside as a
    // parent would.
    let setCostType: (costType: MobileTransactionCostTypeEnum) => void = () => undefined;
    function Form() {
      const [costType, set] = useState<MobileTransactionCostTypeEnum>(commute);
      setCostType = set;
      return <DeclarationCodeSelector costType={costType} onChanged={() => undefined} onSubCodeChanged={(sub) => subCodes.push(sub)} />;
    }
    renderInShell(() => <Form />);
    // The selector already reports undefined once when it is first shown, so the change below must
    // add exactly one more entry.
    expect(subCodes).toEqual([undefined]);
    // `act` lets React finish the render and its effects before the next expectation reads the
    // array.
    act(() => {
      setCostType(business);
    });
    expect(subCodes).toEqual([undefined, undefined]);
  });
});

