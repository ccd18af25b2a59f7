/**
 * Types the plain JavaScript settings module for its TypeScript importers; a null value marks a
 * setting without a dev backend path.
 */
export const MINIAPP_SETTINGS: Record<string, string | null>;
export const MINIAPP_SETTING_NAMES: string[];
export function settingsForBackend(origin: string): Record<string, string>;
export function bakedSettings(
  env: Record<string, string | undefined>,
): Record<string, string>;
export function bakedSettingsReport(env: Record<string, string | undefined>): {
  defaulted: boolean;
  text: string;
};
