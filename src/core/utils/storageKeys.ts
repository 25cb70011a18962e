/** Every key the app keeps on the device. A profile without a school reads as "null" in per-school keys. */
export const StorageKeys = {
  authToken: 'auth_token',
  userSession: 'user_session',
  /** Every unsaved form of one user, kept together so that signing out forgets them at once. */
  drafts: (userId: number) => `drafts_${userId}`,
  lastSchoolId: 'last_school_id',
  saasBrandingPrefix: 'saas_branding',
  schoolBrandingPrefix: (schoolId: number) => `school_branding_${schoolId}`,
  brandingName: (prefix: string) => `${prefix}_name`,
  brandingLogoUrl: (prefix: string) => `${prefix}_logo_url`,
  brandingLogoPath: (prefix: string) => `${prefix}_logo_path`,
  activitiesRead: (schoolId: number | null | undefined) => `activities_read_${schoolId ?? 'null'}`,
  announcementsRead: (schoolId: number | null | undefined) =>
    `announcements_read_${schoolId ?? 'null'}`,
  unreadActivities: (schoolId: number | null | undefined) =>
    `unread_activities_${schoolId ?? 'null'}`,
  unreadAnnouncements: (schoolId: number | null | undefined) =>
    `unread_announcements_${schoolId ?? 'null'}`,
} as const;
