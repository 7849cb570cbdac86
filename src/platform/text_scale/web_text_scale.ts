import type { TextScale } from './text_scale';

const normalFontSize = 16;

/**
 * The browser's (and web view's) default font size against the normal 16 px: "medium" follows
 * the user's setting whatever the page's own styles say.
 */
export class WebTextScale implements TextScale {
  current(): number {
    const probe = document.createElement('span');
    probe.style.fontSize = 'medium';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    document.body.append(probe);
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return Number.isFinite(size) && size > 0 ? size / normalFontSize : 1;
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => {
      window.removeEventListener('resize', listener);
    };
  }
}
