import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

describe('generated operation documents', () => {
  it('are what npm run codegen makes today from operations.graphql and the server schema', () => {
    // --check fails when a generated file differs from the committed one (or a document no
    // longer validates against the schema).
    expect(() =>
      execFileSync(join(root, 'node_modules/.bin/graphql-codegen'), ['--config', 'codegen.ts', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
