/*
 * Checks the rows of labels and texts in a card's detail, the marker drawn beside them, and the
 * colours for each card state. Elements are found by their data-role attribute and the marker by
 * its SVG circles and line, so the tests depend on those names and on the coordinates. The
 * edition's style has to be applied first, because the expected colours are read from the theme.
 */
import { render } from '@testing-library/react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { contrastRatio, cssColor, readableContrast } from '../../../style/color';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { CorvaneCardDetail } from './CorvaneCardDetail';

/**
 * Returns the texts in document order, with an empty string for an empty slot, so a missing value
 * can be told from a missing element.
 */
const texts = (container: HTMLElement, role: string) =>
  [...container.querySelectorAll(`[data-role="${role}"]`)].map((element) => element.textContent);

const fromTo = [
  { label: '08:05', text: 'Utrecht Centraal' },
  { label: '09:12', text: 'Amsterdam Zuid' },
];

describe('CorvaneCardDetail', () => {
  beforeAll(applyEditionStyle);

  it('shows the labels and texts of its items top to bottom', () => {
    const { container } = render(<CorvaneCardDetail items={fromTo} />);
    expect(texts(container, 'label')).toEqual(['08:05', '09:12']);
    expect(texts(container, 'text')).toEqual(['Utrecht Centraal', 'Amsterdam Zuid']);
  });

  it('leaves empty slots for missing labels and texts, and no label column without any label', () => {
    // Each item lacks the other's part; the empty strings show that a slot is still kept, so
    // labels and texts stay level with each other.
    const { container, rerender } = render(<CorvaneCardDetail items={[{ label: '08:05' }, { text: 'Amsterdam Zuid' }]} />);
    expect(texts(container, 'label')).toEqual(['08:05', '']);
    expect(texts(container, 'text')).toEqual(['', 'Amsterdam Zuid']);
    // With no label in any item the result is an empty list, not two empty strings: the column
    // itself is gone.
    rerender(<CorvaneCardDetail items={[{ text: 'Utrecht' }, { text: 'Amsterdam' }]} />);
    expect(texts(container, 'label')).toEqual([]);
  });

  it.each([
    [2, 26],
    [3, 49],
  ])('with %i items draws a marker of length %i centred on the row', (count, length) => {
    // The marker has two rings however many items there are. From two to three items its length
    // grows by 23, from 26 to 49.
    const items = Array.from({ length: count }, (_, index) => ({ text: `stop ${String(index)}` }));
    const { container } = render(<CorvaneCardDetail items={items} />);
    const centres = [...container.querySelectorAll('circle')].map((circle) => Number(circle.getAttribute('cy')));
    // Zero is the middle of the marker: length 26 puts the ring centres at -13 and 13, length 49
    // at -24.5 and 24.5.
    expect(centres).toEqual([-length / 2, length / 2]);
    const line = container.querySelector('line');
    // The line stops 3.5 short of each ring's centre, so for length 26 it runs from -9.5 to 9.5.
    expect(Number(line?.getAttribute('y1'))).toBe(-length / 2 + 3.5);
    expect(Number(line?.getAttribute('y2'))).toBe(length / 2 - 3.5);
  });

  // The colours are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has applied the edition's style.
  it.each([
    ['selected', true, true, () => CustomThemeData.veryLightColor, () => CustomThemeData.veryLightColor],
    ['enabled', false, true, () => CustomThemeData.mainColor, () => CustomThemeData.defaultTextColor],
    ['disabled', false, false, () => CustomThemeData.secondarySubtleColor, () => CustomThemeData.secondarySubtleColor],
  ])('when %s colours the marker and the texts as the card does', (_name, isSelected, enabled, marker, content) => {
    const { container } = render(<CorvaneCardDetail items={fromTo} isSelected={isSelected} enabled={enabled} />);
    expect(container.querySelector('circle')).toHaveAttribute('stroke', cssColor(marker()));
    for (const line of container.querySelectorAll('[data-role]')) {
      expect(line).toHaveStyle({ color: cssColor(content()) });
    }
  });

  it.each([
    ['selected', true, true],
    ['enabled', false, true],
    ['disabled', false, false],
  ])('when %s on a page of its own, writes its texts in a colour that reads on the page (4.5:1)', (_name, isSelected, enabled) => {
    // Passing a surface tells the detail which background it stands on; the contrast is then
    // measured against that same colour.
    const page = CustomThemeData.whiteColor;
    const { container } = render(<CorvaneCardDetail items={fromTo} isSelected={isSelected} enabled={enabled} surface={page} />);
    const lines = [...container.querySelectorAll<HTMLElement>('[data-role]')];
    // Two items with a label and a text each make four elements; without this count the loop below
    // would pass on an empty list.
    expect(lines).toHaveLength(4);
    for (const line of lines) expect(contrastRatio(line.style.color, page)).toBeGreaterThanOrEqual(readableContrast);
  });

  it('keeps its text sizes whatever the device text scale', () => {
    const { container } = render(<CorvaneCardDetail items={fromTo} />);
    expect(container.querySelector('[data-role="label"]')).toHaveStyle({ fontSize: '16px' });
    expect(container.querySelector('[data-role="text"]')).toHaveStyle({ fontSize: '17px' });
  });
});
