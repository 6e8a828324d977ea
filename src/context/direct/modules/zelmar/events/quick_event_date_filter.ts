/**
 * The quick date choices of the events' filters, apart from the filters themselves (event_filters.ts,
 * which reach the event and device tables), for the models that only hold the choice.
 */

/** The quick date choices; `none` means no quick date. */
export enum QuickEventDateFilterValues {
  today = "today",
  yesterday = "yesterday",
  last5days = "last5days",
  none = "none",
}
