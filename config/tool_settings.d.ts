/*
 * Types for the development tools' settings reader, derived from its JSON defaults.
 */
import type devTools from './dev_tools.json';

export type ToolSettings = typeof devTools;

export function readToolSettings(env: Record<string, string | undefined>): ToolSettings;
