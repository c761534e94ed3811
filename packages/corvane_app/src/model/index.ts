export * from './outlet_settings';
export * from './ev_charger_settings';
export * from './scale';
export * from './home_page_sort_model';
