/** Colours of the dashboard (the "Home" tab), named for what they mean there. */
export const dashboardColors = {
  // The header band runs from the primary colour to a deeper violet, so white text reads on both.
  dashboardHeaderEnd: '#5B21B6',
  dashboardHeaderText: '#FFFFFF',
  dashboardHeaderSubtext: '#EDE9FE',
  dashboardAvatarFrame: 'rgba(255,255,255,0.35)',
  dashboardAvatarBadge: '#16A34A',
  dashboardAvatarBadgeRing: '#FFFFFF',
  dashboardPanel: '#FFFFFF',
  dashboardTitleChip: '#EDE9FE',
  dashboardTitleText: '#5B21B6',
  dashboardItemTitle: '#1F2937',
  dashboardItemSubtitle: '#6B7280',
  dashboardLink: '#6D28D9',
  dashboardClassTile: '#F5F3FF',
  dashboardCountBadge: '#7C3AED',
  dashboardCountBadgeText: '#FFFFFF',
  dashboardDueSoon: '#FEE2E2',
  dashboardDueSoonText: '#B91C1C',
  // Each feed's icon tile: a pale tint with the symbol in a deep shade of it.
  dashboardAnnouncementTile: '#FEF3C7',
  dashboardAnnouncementSymbol: '#B45309',
  dashboardHomeworkTile: '#DBEAFE',
  dashboardHomeworkSymbol: '#1D4ED8',
  dashboardActivityTile: '#DCFCE7',
  dashboardActivitySymbol: '#15803D',
  dashboardErrorSymbol: '#9CA3AF',
} as const;
