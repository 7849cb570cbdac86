/*
 * Feeds `WebTextScale` a fake computed font size to check how the factor is derived, and that a
 * measurement is kept until the window is resized.
 */
import { WebTextScale } from './web_text_scale';

describe('WebTextScale', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('measures the default font size once, however often it is read, and again after a resize', () => {
    const fontSize = vi.fn(() => '20px');
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: fontSize() }) as unknown as CSSStyleDeclaration);
    const scale = new WebTextScale();
    const listener = vi.fn();
    const stop = scale.onChange(listener);

    // 20px against a normal size of 16px gives 20 / 16 = 1.25.
    expect([scale.current(), scale.current(), scale.current()]).toEqual([1.25, 1.25, 1.25]);
    expect(fontSize).toHaveBeenCalledOnce();

    // The new size counts only once the resize has dropped the kept measurement.
    fontSize.mockReturnValue('16px');
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
    expect(scale.current()).toBe(1);
    expect(fontSize).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new Event('resize'));
    // Still one call in total: the second resize came after `stop`.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reads 1 when the page gives no usable size', () => {
    // An empty size holds no number, so the factor falls back to 1.
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '' }) as unknown as CSSStyleDeclaration);
    expect(new WebTextScale().current()).toBe(1);
  });
});
