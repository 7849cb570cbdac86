/*
 * Builds the contact and privacy pages, each from a text key and a map of button label to link.
 * The links are read from ConfigProvider when a page is built, not on import.
 */
import type { PageBuilder } from '../../models/app_tab';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { MorePageWithButtons } from './MorePageWithButtons';

/** The contact page: mail, then phone, to the support desk. */
export const contactPage: PageBuilder = () => (
  <MorePageWithButtons
    text="contact_text"
    buttons={
      new Map([
        ['contact_email_button_text', ConfigProvider.supportMail],
        ['contact_phone_button_text', ConfigProvider.supportPhone],
      ])
    }
  />
);

/**
 * One entry in the map, so its button is drawn large.
 */
export const privacyPage: PageBuilder = () => (
  <MorePageWithButtons text="privacy_text" buttons={new Map([['privacy_go_to_web_button', ConfigProvider.privacyStatementUri]])} />
);
