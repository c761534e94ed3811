/** What the alert pages say when the cloud did not take a change. */
export const ALERT_NOT_SAVED = 'Could not save the alert. Please try again.';
export const ALERT_NOT_DELETED = 'Could not delete the alert. Please try again.';
