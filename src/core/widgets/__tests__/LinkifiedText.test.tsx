/*
 * Checks which parts of a text become links and what a press on one opens, read from the addresses
 * the fake device recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { LinkifiedText } from '../LinkifiedText';
import { fakeDevice } from '@/testing/fakeDevice';

describe('LinkifiedText', () => {
  it('opens a tapped link, trailing punctuation and all, through the one opener', () => {
    const device = fakeDevice();
    renderWithApp(<LinkifiedText text="Photos: https://school.example/a?b=1. See you!" />);
    const links = screen.getAllByRole('link');
    // The full stop after `b=1` belongs to the link, and the space after it ends the link, so "See
    // you!" stays outside.
    expect(links.map((link) => link.props.children)).toEqual(['https://school.example/a?b=1.']);
    fireEvent.press(links[0]);
    expect(device.openedUrls).toEqual(['https://school.example/a?b=1.']);
  });

  it('shows a text without links as plain text', () => {
    renderWithApp(<LinkifiedText text="ftp://files.example is not a web address" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('ftp://files.example is not a web address')).toBeTruthy();
  });
});
