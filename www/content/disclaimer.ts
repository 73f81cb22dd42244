/** What every "Hyperlink Disclaimer" line shows when touched. */
export const disclaimerMessage =
  'The appearance of external hyperlinks does not constitute endorsement by the Velantry of the linked web sites, or the information, products or services contained therein. For other than authorized activities such as military exchanges and Morale, Welfare and Recreation (MWR) sites, the Velantry does not exercise any editorial control over the information you may find at these locations.';
