/*
 * Types for the CommonJS settings module, with the settings' shape taken from the JSON defaults
 * themselves.
 */
import type development from './development.json';

export type BuildSettings = typeof development;

export function envName(key: string): string;
export function withOverrides<T extends object>(
  defaults: T,
  env: Record<string, string | undefined>,
): T;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
