import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The list card (a button) that shows `title`; cards are named by what they show. */
export function cardShowing(title: string | RegExp): ReactTestInstance {
  const card = screen
    .getAllByRole('button')
    .find((button) => within(button).queryAllByText(title).length > 0);
  if (!card) throw new Error(`No card shows ${String(title)}`);
  return card;
}

/** The texts a card shows, in order. */
export function cardTexts(card: ReactTestInstance): string[] {
  return within(card)
    .queryAllByText(/./)
    .map((text) => [text.props.children].flat().join(''));
}

/** Whether the card carries the unread dot. */
export function isUnreadCard(card: ReactTestInstance): boolean {
  return within(card).queryAllByLabelText('unread').length > 0;
}
