/** Colours of the activity screens, named for what they mean there. */
export const activitiesColors = {
  // Each social network in its own colour, on the cards, the link buttons and the link fields.
  activityYoutube: '#FF0000',
  activityInstagram: '#E4405F',
  activityFacebook: '#1877F2',
  // The same at 30%: the border of a link button.
  activityYoutubeBorder: '#FF00004D',
  activityInstagramBorder: '#E4405F4D',
  activityFacebookBorder: '#1877F24D',
  // A picked photo's thumbnail while a save runs, once it is up, and its remove badge.
  activityPhotoUploading: 'rgba(0,0,0,0.5)',
  activityPhotoUploaded: '#22C55E',
  activityPhotoRemove: '#DC2626',
  /** A photo that did not go up, and the panel that names such photos. */
  activityPhotoFailed: '#DC2626',
  activityPhotoFailedPanel: '#FDECEC',
  activityPhotoFailedPanelBorder: '#F5C2C2',
} as const;
