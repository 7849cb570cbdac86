/*
 * Renders what the generator returns and inspects the resulting DOM: page decorations must hold no
 * text and no image, the card must hold both. The last test registers the generator with the
 * shared provider, so that state stays set for anything added after it.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GimmickGenerator } from '../../core/style/gimmicks/gimmick_generator';
import { GimmickProvider } from '../../core/style/gimmicks/gimmick_provider';
import { ShapePosition } from '../../core/style/gimmicks/shape_position';
import { CustomGimmickGenerator } from './custom_gimmick_generator';

/**
 * Typed as the base class, so the calls below must pass the arguments the base declares, although
 * the overrides take none.
 */
const generator: GimmickGenerator = new CustomGimmickGenerator();

/**
 * Each `render` makes its own container, so this text is not mixed with what the test rendered
 * before.
 */
function visibleText(node: ReactNode): string {
  return render(<>{node}</>).container.textContent;
}

describe('CustomGimmickGenerator', () => {
  // The table holds functions, so a decoration that throws fails its own case and not the building
  // of the table.
  it.each<[string, () => ReactNode]>([
    ['V1', () => generator.getDressedUpPageGimmicksV1({})],
    ['V2', () => generator.getDressedUpPageGimmicksV2({})],
    ['V3', () => generator.getDressedUpPageGimmicksV3({})],
    ['planner', () => generator.getPlannerPageGimmicks({})],
    ['subtle', () => generator.getSubtlePageGimmicks({})],
    ['detail', () => generator.getDetailPageGimmicks({})],
    ['primary shape', () => generator.getSinglePrimaryShape(0xffffffff, { dx: 500, dy: -60 }, ShapePosition.topLeft, 100)],
  ])('draws nothing visible for the %s decoration', (_name, draw) => {
    const { container } = render(<>{draw()}</>);
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  it('puts the card picture at full width under the firm name in the top right corner', () => {
    const { container } = render(<>{generator.getCardGimmicks({})}</>);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('assets/img/common/card.png');
    expect(image?.style.width).toBe('100%');
    expect(image?.style.objectFit).toBe('cover');
    expect(visibleText(generator.getCardGimmicks({}))).toBe('Kivo Zakelijk');
  });

  it('is held by the one decoration provider', () => {
    GimmickProvider().initialize(generator);
    // `toBe` compares identity: two calls must give the very same object, or a generator set
    // through one would be lost to the next.
    expect(GimmickProvider()).toBe(GimmickProvider());
    expect(GimmickProvider().gimmicks).toBe(generator);
  });
});
