/*
 * Types the plain JavaScript layer rules for TypeScript files importing them.
 */
import type { Linter } from 'eslint';

export const features: string[];
export function layerConfigs(basePath: string): Linter.Config[];
