// The hooks the renderer writes for the open-now statuses, read by the statuses'
// script and by the search's results.

/** The empty status element above each entry with weekly hours, its week encoded. */
export const statusSelector = '[data-open-hours]';
