/*
 * Checks the two halves of number entry: commas become points while typing, and the resulting text
 * is read as a number or rejected.
 */
import { CommaTextInputFormatter, readNumber } from './comma_text_input_formatter';

describe('CommaTextInputFormatter', () => {
  it.each([
    ['12,50', '12.50'],
    ['1,2,3', '1.2.3'],
    ['-0,5', '-0.5'],
    ['12.50', '12.50'],
    ['', ''],
  ])('turns %s into %s, the selection where the edit put it', (typed, text) => {
    // The same selection is used for each text, even the empty one, since the formatter passes it
    // through unchecked.
    const edit = { text: typed, selection: { start: 2, end: 3 } };
    expect(CommaTextInputFormatter.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, edit)).toEqual({
      text,
      selection: { start: 2, end: 3 },
    });
  });

  it('rewrites an input in place and leaves the cursor where the typing left it', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '12,5';
    // Puts the cursor right after the comma. One character replaces one, so position 3 still fits
    // in "12.5".
    input.setSelectionRange(3, 3);

    expect(CommaTextInputFormatter.apply(input)).toBe('12.5');
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['12.5', 3, 3]);
    input.remove();
  });
});

describe('readNumber', () => {
  it.each<[string, number | undefined]>([
    ['12.50', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['0', 0],
    ['1e3', 1000],
    [' 7 ', 7],
    ['1.2.3', undefined],
    ['12,50', undefined],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['1e999', undefined],
    ['0x10', undefined],
  ])('reads %j as %s', (text, value) => {
    // "12,50" is rejected because the comma must already have been replaced by then.
    expect(readNumber(text)).toBe(value);
  });
});
