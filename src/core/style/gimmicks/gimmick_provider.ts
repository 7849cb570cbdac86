import type { GimmickGenerator } from './gimmick_generator';

let generator: GimmickGenerator | undefined;
const provider = Object.freeze({
  initialize(next: GimmickGenerator): void {
    generator = next;
  },
  /** Reading it before `initialize` is a programming error. */
  get gimmicks(): GimmickGenerator {
    if (generator === undefined) throw new Error('GimmickProvider.gimmicks was read before GimmickProvider.initialize');
    return generator;
  },
});

/** The one holder of the edition's decoration generator: every construction gives the same instance. */
export function GimmickProvider(): typeof provider {
  return provider;
}

/** Forgets the generator (tests). */
export function resetGimmickProvider(): void {
  generator = undefined;
}
