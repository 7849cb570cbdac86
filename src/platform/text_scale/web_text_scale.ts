import type { TextScale } from './text_scale';

const normalFontSize = 16;

function hiddenProbe(): HTMLSpanElement {
  const probe = document.createElement('span');
  probe.style.fontSize = 'medium';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.pointerEvents = 'none';
  return probe;
}

function measure(): number {
  const probe = hiddenProbe();
  document.body.append(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / normalFontSize : 1;
}

/**
 * The browser's (and web view's) default font size against the normal 16 px: "medium" follows
 * the user's setting whatever the page's own styles say. Measured once (a measure lays out the
 * page), and again after a resize or a change of the font size setting.
 */
export class WebTextScale implements TextScale {
  private measured: number | undefined;

  current(): number {
    this.measured ??= measure();
    return this.measured;
  }

  onChange(listener: () => void): () => void {
    const changed = () => {
      this.measured = undefined;
      listener();
    };
    window.addEventListener('resize', changed);
    // A new font size setting changes no window size, but it does change a box one "medium" wide.
    const box = hiddenProbe();
    box.style.width = '1em';
    box.style.height = '0';
    document.body.append(box);
    let width: number | undefined;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const next = entry?.contentRect.width;
            if (width !== undefined && next !== width) changed();
            width = next;
          });
    observer?.observe(box);
    return () => {
      window.removeEventListener('resize', changed);
      observer?.disconnect();
      box.remove();
    };
  }
}
