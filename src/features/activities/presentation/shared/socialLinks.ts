import { colors } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import type { DrawnIcon, IconName } from '@/core/widgets/AppIcon';
import { activitiesIcons } from '../activitiesIcons';

export type SocialKey = 'youtube_url' | 'instagram_url' | 'facebook_url';

/** One social network an activity can link to, and how its link is drawn. */
export interface SocialNetwork {
  key: SocialKey;
  /** The link button's label. */
  label: string;
  /** The form field's label. */
  fieldLabel: string;
  /** The form of a link to this network, shown in the empty field. */
  hint: string;
  icon: IconName | DrawnIcon;
  color: string;
  /** The colour at 30%, for a link button's border. */
  border: string;
}

/** In the order the cards, the buttons and the form show them. */
export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  {
    key: 'youtube_url',
    label: 'YouTube',
    fieldLabel: 'YouTube Link',
    hint: 'https://www.youtube.com/watch?v=...',
    icon: 'play-circle',
    color: colors.activityYoutube,
    border: colors.activityYoutubeBorder,
  },
  {
    key: 'instagram_url',
    label: 'Instagram',
    fieldLabel: 'Instagram Link',
    hint: 'https://www.instagram.com/p/...',
    icon: activitiesIcons.camera,
    color: colors.activityInstagram,
    border: colors.activityInstagramBorder,
  },
  {
    key: 'facebook_url',
    label: 'Facebook',
    fieldLabel: 'Facebook Link',
    hint: 'https://www.facebook.com/...',
    icon: activitiesIcons.facebook,
    color: colors.activityFacebook,
    border: colors.activityFacebookBorder,
  },
];

export interface SocialLink {
  network: SocialNetwork;
  address: string;
}

/** The activity's links that are set, in network order; an empty or missing one is none. */
export function socialLinksOf(activity: JsonMap): SocialLink[] {
  return SOCIAL_NETWORKS.flatMap((network) => {
    const address = textOf(activity[network.key]) ?? '';
    return address.trim() === '' ? [] : [{ network, address }];
  });
}

/**
 * Whether a link may be opened: http or https with a host. The app's opener also lets telephone
 * numbers through, which a link typed into an activity must never be.
 */
export function isWebLink(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The three link fields of a form, by key. */
export type LinkTexts = Record<SocialKey, string>;

export const linkTextsOf = (activity: JsonMap): LinkTexts => ({
  youtube_url: textOf(activity.youtube_url) ?? '',
  instagram_url: textOf(activity.instagram_url) ?? '',
  facebook_url: textOf(activity.facebook_url) ?? '',
});

export const NO_LINKS: LinkTexts = { youtube_url: '', instagram_url: '', facebook_url: '' };
