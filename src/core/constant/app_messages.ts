/** Fixed feedback texts shared by several services (they are not in the text table). */
export const AppMessages = {
  somethingWentWrong: 'Something went wrong',
  textCopied: 'Text copied to clipboard!',
} as const;
