/** The web has no app-tracking permission: nothing to ask. */
export function requestTracking(): void {}
