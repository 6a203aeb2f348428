/*
 * Types the boundary rules, written in plain JavaScript, for TypeScript importers.
 */
import type { Linter } from 'eslint';

export declare const boundaryConfigs: Linter.Config[];
