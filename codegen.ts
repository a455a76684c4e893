import type { CodegenConfig } from '@graphql-codegen/cli';

const config = {
  useTypeImports: true,
  enumsAsTypes: true,
  dedupeFragments: true,
  scalars: { DateTime: 'string', JSONObject: 'Record<string, unknown>' },
};

// `npm run codegen`: the app's operation documents, parsed and typed from the server's schema,
// so the app ships them ready-made instead of parsing query text at start.
const codegen: CodegenConfig = {
  schema: 'server/schema.graphql',
  generates: {
    'src/api/generated/': {
      documents: ['src/api/signIn.graphql', 'src/api/operations.graphql'],
      preset: 'client',
      presetConfig: { fragmentMasking: false, gqlTagName: 'graphql' },
      config,
    },
    // The sign-in screen's documents once more, alone: it is drawn before the rest loads.
    'src/api/generated/signIn.ts': {
      documents: ['src/api/signIn.graphql'],
      plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
      config: { ...config, onlyOperationTypes: true },
    },
    // The cache's map of the schema's interfaces to their concrete types, so it matches fragments
    // on `Node` without a hand-kept list.
    'src/api/generated/possibleTypes.ts': {
      plugins: ['fragment-matcher'],
      config: { apolloClientVersion: 3 },
    },
  },
};

export default codegen;
