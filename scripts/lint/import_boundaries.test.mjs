/*
 * Runs the import rule through ESLint's RuleTester on one-line sources that all pretend to be the
 * same file in the core folder. The four targets cover a whole folder, a single name of a module,
 * a whole module and a folder outside `src`.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { importBoundaries } from './import_boundaries.mjs';

// RuleTester defines its cases through these static hooks, so they must be set before `run` is
// called.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const root = '/repo';
const srcDir = path.join(root, 'src');
const presentation = { path: '/repo/src/presentation', message: 'no screens' };
/**
 * With `importNames` only the exact module matches, so `@/toolkit/registry` passes, while
 * `@/toolkit/index` is normalised to this path and refused.
 */
const navigator = { path: '/repo/src/toolkit', importNames: ['appNavigator'], message: 'no navigator' };
const navigatorModule = { path: '/repo/src/toolkit/navigator', message: 'no navigator' };
const backend = { path: '/repo/dev-backend', message: 'apart' };
const options = [{ srcDir, targets: [presentation, navigator, navigatorModule, backend] }];
/**
 * Relative imports resolve from this file's folder: `../../presentation/a/b` becomes
 * `/repo/src/presentation/a/b` and is refused, but `./presentation` stays under `core/api` and
 * passes.
 */
const inCore = '/repo/src/core/api/api_helper.ts';

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const valid = (code) => ({ code, filename: inCore, options });
/**
 * Exactly one error is expected, which holds because the rule stops at the first target that
 * refuses an import.
 */
const invalid = (code) => ({ code, filename: inCore, options, errors: [{ messageId: 'refused' }] });

tester.run('import-boundaries', importBoundaries, {
  valid: [
    valid("import { AppConfig } from '@/core/constant/app_config';"),
    valid("import { translations } from '@/toolkit';"),
    valid("import { registry } from '@/toolkit/registry';"),
    valid("import { x } from './presentation';"),
    valid("import { x } from '../presentation_kit/a';"),
    valid("import React from 'react';"),
    valid("const m = import('@/core/utils/debug_log');"),
  ],
  invalid: [
    invalid("import { HomeController } from '@/presentation/home_screen/controller/home_controller';"),
    invalid("import '@/presentation';"),
    invalid("import { x } from '../../presentation/a/b';"),
    invalid("export { x } from '@/presentation/a';"),
    invalid("export * from '@/presentation/a';"),
    invalid("const m = import('@/presentation/a');"),
    invalid("import type { T } from '@/presentation/a';"),
    invalid("import { appNavigator } from '@/toolkit';"),
    invalid("import { translations, appNavigator as nav } from '@/toolkit/index';"),
    invalid("import * as toolkit from '@/toolkit';"),
    invalid("import { Navigator } from '@/toolkit/navigator';"),
    invalid("import { Navigator } from '../../toolkit/navigator.ts';"),
    invalid("import { seed } from '../../../dev-backend/src/seed';"),
    invalid("import job from '../../../dev-backend/fixtures/job.json';"),
  ],
});
