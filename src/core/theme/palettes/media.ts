/** Colours of pictures: the full-screen viewer, and a picture while it loads or when it fails. */
export const mediaColors = {
  // The viewer: a black page and title bar with white symbols.
  viewerBackground: '#000000',
  viewerForeground: '#FFFFFF',
  /** The broken-picture symbol on the black page. */
  viewerBrokenPicture: 'rgba(255,255,255,0.54)',
  /** The round previous and next buttons over the pictures. */
  viewerControlBackground: 'rgba(0,0,0,0.55)',

  // A picture in a screen, before it has loaded and when it cannot be shown.
  pictureLoadingBackground: '#F5F5F5',
  pictureFailedBackground: '#EEEEEE',
  pictureFailedSymbol: '#9E9E9E',
} as const;
