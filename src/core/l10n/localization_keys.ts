/** Every key of the text table, in the table's order. */
export const localizationKeys = [
  // General
  'accept', 'deny', 'app_title', 'feature_not_enabled', 'attachment', 'origin', 'via', 'destination', 'error',
  'error_reload', 'error_login', 'error_servicedesk', 'more', 'edit', 'well_done', 'reload', 'place_remarks',
  'remarks', 'save', 'discard', 'done', 'none', 'unit', 'yes', 'device_info', 'describe_issue', 'insert_address',
  'not_realy', 'vat', 'go_to_site', 'go_to_app', 'quantity', 'close_anyway', 'no_internet', 'camera',
  'image_library', 'unable_to_launch', 'stop_without_save', 'stop', 'mutation', 'proceed', 'english', 'dutch',
  'cost_type', 'comments', 'permissions_required', 'cancel', 'close', 'confirm', 'settings', 'delete_title',
  // Transport types
  'transport_type', 'transport_type_car', 'transport_type_train', 'transport_type_bus', 'transport_type_boat',
  'transport_type_metro', 'transport_type_bike', 'transport_type_walk', 'transport_type_other',
  // Tabs
  'tabbar_administration', 'tabbar_profile', 'tabbar_travel', 'tabbar_dashboard',
  // Sub-tabs
  'subtab_administration_organize', 'subtab_administration_for_business', 'subtab_administration_commuting',
  'subtab_administration_personal', 'subtab_administration_from_home', 'subtab_administration_add_declaration',
  'subtab_administration_invoices', 'subtab_travel_planner', 'subtab_more_inbox', 'subtab_more_faq',
  'subtab_more_manuals', 'subtab_more_privacy', 'subtab_more_contact', 'subtab_more_dashboard',
  'subtab_more_my_data', 'administration_from_home_label',
  // Transactions
  'transaction_business', 'transaction_commute', 'transaction_personal', 'transaction_moved_to',
  'transaction_failed_to_fetch', 'transaction_empty_list', 'transaction_distance', 'transaction_costs',
  'transaction_select_projectcode', 'transaction_confirm_delete', 'transaction_projectcode', 'transaction_recurring',
  'transaction_processed', 'transaction_open_to_supply_reuquired_values', 'transaction_fin_effect',
  'transaction_money_personal', 'transaction_money_business', 'transaction_money_budget',
  'transaction_money_budget_increase', 'transaction_settlement_gross', 'transaction_settlement_net',
  'transaction_reinbursement', 'transaction_add', 'transaction_outward_journey', 'transaction_way_back',
  'transaction_return', 'transaction_saved', 'transaction_add_batch', 'transaction_select_recurring',
  'transaction_select_journeys', 'transaction_select_days', 'transaction_dates_selected',
  'transaction_add_manual_question', 'transaction_add_manual_single', 'transaction_add_manual_multiple',
  'transaction_select_specification', 'transaction_specification',
  // Profile
  'profile_header_preferences', 'profile_header_info', 'profile_header_links', 'profile_setlanguage',
  'profile_getdeviceid', 'profile_getappversion', 'profile_getfullname', 'profile_getcompany',
  'profile_getemailaddress', 'profile_logout', 'profile_card_activated', 'profile_card_not_activated',
  // Tracker
  'tracking_privacy_disclaimer', 'tracking_title', 'tracking_header', 'tracking_start', 'tracking_stop',
  'tracking_introduction', 'tracking_determining_initial_position', 'tracking_save_header',
  'tracking_show_route_on_map', 'tracking_hide_route_on_map', 'tracking_track_saved', 'tracking_live_tracker',
  'tracking_app_will_not_be_closed', 'tracking_idle_notification_channel_name',
  'tracking_idle_notification_channel_description', 'tracking_idle_notification_title',
  'tracking_idle_notification_body', 'tracking_in_background_permission_title',
  'tracking_in_background_permission_message', 'tracking_in_background_permission_message_rationale',
  'tracking_in_background_permission_positive_action', 'tracking_in_background_permission_negative_action',
  'tracking_not_tracking', 'tracking_resume', 'tracking_invalid_track',
  // Planner
  'planning_start_button', 'planning_where_to', 'planning_specify_location', 'planning_locations_are_same', 'planning_location_unavailable', 'planning_switch_locations', 'planning_show_on_map', 'planning_store_route', 'planning_add_to_calendar', 'planning_clear_location', 'planning_remove_favorite',
  'planning_location_type_home', 'planning_location_type_work', 'planning_location_type_other',
  'planning_my_locations', 'planning_planned_routes', 'planning_choose_type', 'planning_default_instructions',
  'planning_location_no_results', 'planning_current_location', 'planning_departure', 'planning_arrival',
  'planning_extra_settings', 'planning_extra_settings_header', 'planning_route_added', 'planning_dashboard_text',
  'planning_quick_menu_label', 'planning_discover_quick_menu_label', 'planning_discover_label',
  'planning_show_route_in_google_maps', 'planning_availability', 'planning_insert_my_locations',
  // Inbox
  'inbox_mark_as_permanent', 'inbox_mark_as_temporary', 'inbox_marked_as_permanent', 'inbox_marked_as_temporary',
  'inbox_confirm_delete', 'inbox_notification_channel_name', 'inbox_notification_channel_description',
  'inbox_no_messages',
  // Privacy and contact
  'privacy_go_to_web_button', 'privacy_text', 'contact_text', 'contact_phone_button_text',
  'contact_email_button_text',
  // Declarations
  'declaration_amount_of_currency', 'declaration', 'declaration_vat', 'declaration_including_vat',
  'declaration_unit', 'declaration_invoice_date', 'declaration_amount_of_units', 'declaration_choose_source',
  'declaration_sent', 'declaration_quick_menu_label', 'declaration_type_label', 'declaration_photo_not_accepted',
  // Texts of values
  'WALKING', 'DRIVING', 'BICYCLING', 'TRANSIT', 'SortByOptions.duration', 'SortByOptions.sustainability',
  // Logged out
  'logged_out_title', 'logged_out_sub_title', 'logged_out_button',
  // Downloads
  'downloads_select_type', 'downloads_no_downloads_available', 'downloads_download', 'invoices', 'settlements',
  'transactions',
  // Review request
  'review_satisfied', 'review_satisfied_question', 'review_rate_app', 'review_rate_question', 'review_contact',
  'review_contact_question', 'review_postpone',
] as const;

/**
 * The union of the literal strings in the list above, so the list is the single place to add,
 * rename or remove a key. It depends on the `as const` there: without it the elements would widen
 * to `string`, this type would become plain `string`, and a `TextTable` lacking a key would still
 * compile. Adding 'foo' to the list, for example, makes 'foo' a required property of `TextTable`,
 * so a table literal without it stops compiling. A dotted key such as 'SortByOptions.duration' is
 * one flat key, not a path. The type is gone at run time, so a string from outside can only be
 * checked against the array itself.
 */
export type LocalizationKey = (typeof localizationKeys)[number];

/** One language's texts: every key, no other. */
export type TextTable = Readonly<Record<LocalizationKey, string>>;
