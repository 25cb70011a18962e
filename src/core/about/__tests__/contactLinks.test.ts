/*
 * Checks how published contact details become something to open: website addresses sorted into
 * three targets, phone numbers reduced to the characters a dialler takes.
 */
import { dialableNumber, websiteTarget } from '../contactLinks';

describe('websiteTarget', () => {
  // The mailto: and javascript: addresses do parse but have an empty hostname, so they are
  // 'invalid'; the intent: address has one and counts as 'notWeb'.
  it.each([
    ['https://school.example.test', 'web'],
    ['  http://school.example.test/about  ', 'web'],
    ['school.example.test', 'invalid'],
    ['www.school.example.test/contact', 'invalid'],
    ['mailto:office@school.example.test', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['https://', 'invalid'],
    ['ftp://files.school.example.test', 'notWeb'],
    ['intent://school.example.test#Intent;end', 'notWeb'],
  ])('%p is %p', (address, target) => {
    expect(websiteTarget(address)).toBe(target);
  });
});

describe('dialableNumber', () => {
  it.each([
    ['+91 (80) 1234-5678', '+918012345678'],
    ['080 1234 5678 ext. 9', '080123456789'],
    ['call us', ''],
    ['+', '+'],
  ])('%p dials %p', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });
});
