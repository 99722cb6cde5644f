/*
 * Checks as input and output pairs that double quotes and square brackets are removed wherever
 * they stand and all other characters are kept.
 */
import { Converter } from './string_format_helper';

describe('removeQuotationAndSpecialCharacterFromString', () => {
  // List commas stay without a space after them, so '["a","b"]' would read as 'a,b'.
  it.each([
    ['Invalid credentials', 'Invalid credentials'],
    ['["The email field is required."]', 'The email field is required.'],
    ['["Rider\'s account is locked.","Call dispatch"]', "Rider's account is locked.,Call dispatch"],
    ['He said "wait" [twice]', 'He said wait twice'],
    // Every bracket goes, not the first of each: nested lists, two lists in one message.
    ['[["Card declined"],["Try another"]]', 'Card declined,Try another'],
    ['Zone [A] closed [until 18:00]', 'Zone A closed until 18:00'],
    ['Error: try again. (code 7) {x}', 'Error: try again. (code 7) {x}'],
    ['', ''],
  ])('%p reads %p', (text, cleaned) => {
    expect(Converter.removeQuotationAndSpecialCharacterFromString(text)).toBe(cleaned);
  });
});
