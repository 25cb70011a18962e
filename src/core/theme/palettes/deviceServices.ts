/** Colours of the deviceServices screens, named for what they mean there. */
export const deviceServicesColors = {
  /** "Later" in the update dialog. */
  updateLaterAction: '#1F2937',

  // The About screen's app card and footer.
  aboutAppName: '#222222',
  aboutVersion: '#777777',
  aboutFooter: '#999999',
  aboutText: '#444444',
  /** "About content has not been published yet." */
  aboutNotPublished: '#888888',
  /** A contact row's address or number under its label. */
  aboutContactValue: '#777777',

  // The warning card shown when the About content did not load.
  aboutWarningBackground: '#FFF3E0',
  aboutWarningTitle: '#E67E22',
  aboutWarningText: '#8A6D3B',
} as const;
