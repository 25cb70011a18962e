import { screen, within } from '@testing-library/react-native';

/**
 * The buttons whose own name hides what they show. A screen reader announces a button by its
 * label when it has one; browsers' checks join a button's texts without spaces, so a label over
 * several texts never matches them. A label is fine only over at most one text it contains.
 */
export function buttonsNamedUnlikeTheirTexts(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => {
      const label: unknown = button.props.accessibilityLabel;
      if (typeof label !== 'string') return false;
      const texts = within(button)
        .queryAllByText(/./)
        .map((text) => String(text.props.children));
      return texts.length > 1 || (texts.length === 1 && !label.includes(texts[0]));
    })
    .map((button) => String(button.props.accessibilityLabel));
}
