/** Colours of the settings screens, named for what they mean there. */
export const settingsColors = {
  /** The round avatar behind the profile picture or the name's initial. */
  avatarBackground: '#EDE4FD',
  avatarInitial: '#7C3AED',
  roleChipBackground: '#EDE4FD',
  roleChipText: '#5B21B6',
  demoNoticeBackground: '#FFF7E6',
  demoNoticeText: '#8A5A00',
  /** Signing out and turning the second factor off are drawn in red. */
  settingsRowIcon: '#7C3AED',
  settingsRowArrow: '#9CA3AF',
  /** The message panel under the password form after a successful change. */
  successPanelBackground: '#E8F6EC',
  successPanelBorder: '#B7E1C1',
  successPanelText: '#1E7B34',
  /** The second factor's shield, on and off. */
  secondFactorOn: '#28A745',
  secondFactorOff: '#AAAAAA',
  secondFactorOnChipBackground: '#DFF3E4',
  secondFactorOnChipText: '#1B5E20',
  secondFactorOffChipBackground: '#EEEEEE',
  secondFactorOffChipText: '#424242',
  /** Stands in for a QR picture that did not load. */
  qrPlaceholder: '#E0E0E0',
  qrPlaceholderText: '#616161',
  secretText: '#222222',
  /** Transient messages of a failed request. */
  failureSnackbar: '#B71C1C',
} as const;
