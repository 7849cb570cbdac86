import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';

/** Read-only text that can be selected and copied (there is nothing to cut or paste into). */
export function SelectableText({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        userSelect: 'text',
        WebkitUserSelect: 'text',
        textAlign: 'right',
        overflowWrap: 'anywhere',
        ...textStyleCss(CustomThemeData.bodyText),
      }}
    >
      {text}
    </span>
  );
}
