/*
 * Lints short snippets as though they were files of a given layer and looks only at the
 * import-x/no-restricted-paths errors. The first table holds imports that must each give one
 * error, the second holds imports that must give none. Both go through the same helper and share
 * one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so ESLint finds the project's own config from the working directory and
 * the real rules are tested.
 */
const eslint = new ESLint();

/** The layering errors ESLint reports for `code` as if it were the file at `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The probe file need not exist. Its path selects the config and anchors relative imports:
  // '../model/blog.ts' in src/core/probe.ts means src/model/blog.ts.
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('the layering lint', () => {
  it.each([
    ['src/core/probe.ts', "import { Blog } from '../model/blog.ts';\nexport { Blog };"],
    [
      'src/model/probe.ts',
      "import type { AppConfig } from '../app/config.ts';\nexport type { AppConfig };",
    ],
    ['src/state/probe.ts', "export { BlogPage } from '../pages/main/card/blog-page.tsx';"],
    [
      'src/widgets/probe.ts',
      "export const page = () => import('../pages/main/feed/feed-empty.tsx');",
    ],
    ['src/pages/main/probe.ts', "export { RouteGenerator } from '../../app/route-generator.tsx';"],
    ['src/pages/main/probe.test.ts', "export { MyApp } from '../../app/my-app.tsx';"],
    ['src/state/probe.ts', "export { renderStack } from '../test/render-stack.tsx';"],
  ])('fails on an upward import in %s', async (path, code) => {
    expect(await layerErrors(path, code)).toHaveLength(1);
  });

  // A test file under src/pages may import from src/test, which the table above forbids to
  // src/state/probe.ts.
  it.each([
    ['src/app/probe.ts', "export { DashboardPage } from '../pages/main/feed/dashboard-page.tsx';"],
    ['src/pages/main/probe.ts', "export { useNavigator } from '../../core/route-context.ts';"],
    ['src/services/probe.ts', "export { APP_TYPE } from '../api/request.ts';"],
    ['src/pages/main/probe.test.ts', "export { renderStack } from '../../test/render-stack.tsx';"],
  ])('lets a downward import pass in %s', async (path, code) => {
    expect(await layerErrors(path, code)).toEqual([]);
  });
});
