/** How many days back the sent notifications reach, as the cloud last told; null until it has. */
export const SentNotificationDays = {
  value: null as number | null,
};
