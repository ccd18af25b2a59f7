/**
 * Types for miniappSettings.js; a null setting has no dev backend path.
 */
export const MINIAPP_SETTINGS: Record<string, string | null>;
export const MINIAPP_SETTING_NAMES: string[];
export function settingsForBackend(origin: string): Record<string, string>;
