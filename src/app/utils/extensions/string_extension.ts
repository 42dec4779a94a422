const extensionPrefix = '700';

export const StringExtension = {
  /** Extension numbers arrive with the switchboard's "700" in front. */
  removePhoneExtensionPrefix(text: string): string {
    return text.startsWith(extensionPrefix) ? text.slice(extensionPrefix.length) : text;
  },
};
