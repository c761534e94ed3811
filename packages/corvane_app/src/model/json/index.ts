export * from './ev_charger_session_json_model';
