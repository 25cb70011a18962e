/** Colours of the shell screens, named for what they mean there. */
export const shellColors = {
  /** Bottom-bar items other than the selected one on the main screen. */
  tabUnselected: '#64748B',
  /** The app's default for unselected bottom-navigation items. */
  navUnselected: '#9CA3AF',
  topBar: '#FFFFFF',
  topBarForeground: '#333333',
  bottomBar: '#FFFFFF',
  drawerPanel: '#FFFFFF',
  /** The drawer header runs from the primary colour to this one, left to right. */
  drawerGradientEnd: '#A855F7',
  drawerHeaderText: '#FFFFFF',
  drawerHeaderSubtext: 'rgba(255,255,255,0.7)',
  drawerLogoBox: '#FFFFFF',
  drawerScrim: 'rgba(0,0,0,0.4)',
  /** The dashboard's violet top bar and the pill that holds its title. */
  homeBarForeground: '#FFFFFF',
  homePill: 'rgba(255,255,255,0.2)',
  unreadBadge: '#DC2626',
  unreadBadgeText: '#FFFFFF',
} as const;
