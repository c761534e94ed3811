/** Usage events of the app; created empty at start-up. */
export class AnalyticsProvider {}
