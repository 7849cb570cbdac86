/*
 * Fills the user's language into a page address before the web view loads it.
 */
import { useLanguage } from '../../../blocs/profile/build_context_extension';
import { WebViewWithLoader } from './WebViewWithLoader';

/**
 * The braces are percent-encoded here, so a plain `{language}` in an address is left as it is.
 */
export const languagePlaceholder = '%7Blanguage%7D';

export function withLanguage(url: string, language: string): string {
  return url.replaceAll(languagePlaceholder, encodeURIComponent(language));
}

/** Puts the user's language where the address has its placeholder. */
export function WebViewWithLanguageSupport({ url }: { readonly url: string }) {
  return <WebViewWithLoader url={withLanguage(url, useLanguage())} />;
}
