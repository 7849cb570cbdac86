import { Component, type ReactNode } from 'react';
import { translate } from '../../../extensions/string_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../CorvaneTextButton';

export interface LazyLoadBoundaryProps {
  readonly children: ReactNode;
  /** Whether the code has arrived: a failure after that is the page's own and goes on up. */
  readonly loaded: () => boolean;
  /** Asks for the code again and renders a new boundary. */
  readonly onRetry: () => void;
}

interface LazyLoadBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
}

/** What a page shows when its code could not be fetched (offline): the reason and a reload. */
export class LazyLoadBoundary extends Component<LazyLoadBoundaryProps, LazyLoadBoundaryState> {
  override state: LazyLoadBoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): LazyLoadBoundaryState {
    return { failure: { error } };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (this.props.loaded()) throw failure.error;
    return (
      <div role="alert" data-testid="lazy_load_failed" style={{ padding: 20, textAlign: 'center' }}>
        <p style={textStyleCss(CustomThemeData.smallText)}>{translate('error_reload')}</p>
        <CorvaneTextButton
          text={translate('reload')}
          size={CorvaneTextButtonSize.small}
          filled
          onPressed={this.props.onRetry}
        />
      </div>
    );
  }
}
