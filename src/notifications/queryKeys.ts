/** The package's query keys: the list of one language. */
export const notificationKeys = {
  list: (lang: string | null) => ['notifications', 'list', lang] as const,
};
