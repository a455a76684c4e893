import type { CodegenConfig } from '@graphql-codegen/cli';

// `npm run codegen`: the app's operation documents, parsed and typed from the server's schema,
// so the app ships them ready-made instead of parsing query text at start.
const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  documents: ['src/api/operations.graphql'],
  generates: {
    'src/api/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false, gqlTagName: 'graphql' },
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        dedupeFragments: true,
        scalars: { DateTime: 'string', JSONObject: 'Record<string, unknown>' },
      },
    },
  },
};

export default config;
