export const Converter = {
  /**
   * Strips double quotes and square brackets, so that a service message sent as the text of a JSON
   * list ('["a","b"]') reads as plain words. Single quotes and other punctuation stay.
   */
  removeQuotationAndSpecialCharacterFromString(text: string): string {
    return text.replaceAll('"', '').replaceAll('[', '').replaceAll(']', '');
  },
};
