export const StringExtensions = {
  /** True when a text is present and not empty. */
  isNotNullAndNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },
};
